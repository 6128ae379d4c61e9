// Screen tests start with the sheets' drawer code in place, as the app has it shortly after its
// first frame; the loading itself is tested in sheet-layer.test.tsx.
if (typeof document !== 'undefined') {
  const { loadSheetDrawer } = await import('./platform/navigator/sheet-layer');
  await loadSheetDrawer();
}
export {};
