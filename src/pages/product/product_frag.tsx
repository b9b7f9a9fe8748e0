// The Product tab of the home shell; the catalogue screens replace this placeholder.
export function ProductFrag() {
  return (
    <div style={{ padding: 24, textAlign: 'center' }}>
      <h2 style={{ fontSize: 20, fontWeight: 700, margin: 0 }}>Product</h2>
    </div>
  );
}
