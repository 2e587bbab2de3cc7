// The app is written against React's API and rendered by Preact: every React entry point the app,
// its libraries (lucide-react) and the component tests (@testing-library/react) import resolves to
// Preact's compatibility layer. Exact matches only, so that e.g. "react-router" would not match.
export const PREACT_ALIASES = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];
