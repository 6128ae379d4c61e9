// Screen tests start with the sheets' drawer code in place, as the app has it shortly after its
// first frame; the loading itself is tested in sheet-layer.test.tsx.
if (typeof document !== 'undefined') {
  const { loadSheetDrawer } = await import('./platform/navigator/sheet-layer');
  await loadSheetDrawer();
  // A page's first render loads its module on first use; on a busy machine that alone can pass
  // the library's 1 s wait, so finds wait longer. Nothing here measures time.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
export {};
