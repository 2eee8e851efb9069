import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Testing Library's user-event waits on timers; under fake timers it must be able to advance them.
(globalThis as unknown as { jest: unknown }).jest = { advanceTimersByTime: vi.advanceTimersByTime.bind(vi) };

afterEach(() => {
  cleanup();
});
