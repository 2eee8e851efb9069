// The rate-app prompt service (set up by the root, offered after every frame build).
import type { RatePromptSettings } from '../description';

export function setUpRatePrompt(_settings: RatePromptSettings): void {}

export function offerRatePrompt(): void {}
