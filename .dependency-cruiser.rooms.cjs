// The rooms of src/ as a whole: no circle of rooms, even where no single module closes one (a React
// file of `theme` that imports `description` while `description` imports `theme`'s recipes). The
// module-level rules are in .dependency-cruiser.cjs; this one looks at folders, without the tests:
// tests, and the fakes they share, stand above every room they test.
const { options } = require('./.dependency-cruiser.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      // No circle of rooms: the arrows between rooms all point one way.
      name: 'no-circle-of-rooms',
      severity: 'error',
      comment:
        'Rooms that import each other cannot be understood, tested or moved one at a time, whichever files carry the imports.',
      scope: 'folder',
      from: { path: '^src/[^/]+$' },
      to: { path: '^src/[^/]+$', circular: true },
    },
  ],
  // The fakes the tests share (src/testing, a room's testing/ folder, its test kit) stand with them.
  options: { ...options, exclude: { path: '(\\.test\\.tsx?$)|(^src/testing/)|(/testing/)|(TestKit\\.tsx?$)' } },
};
