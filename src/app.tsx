export function App() {
  return (
    <main>
      <h1>QON Wallet</h1>
    </main>
  );
}
