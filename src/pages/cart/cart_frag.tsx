// The Cart tab of the home shell; the ordering screens replace this placeholder.
export function CartFrag() {
  return (
    <div style={{ padding: 24, textAlign: 'center' }}>
      <h2 style={{ fontSize: 20, fontWeight: 700, margin: 0 }}>Cart</h2>
    </div>
  );
}
