export function RootScreen() {
  return <div className="kv-root">KORVANO</div>;
}
