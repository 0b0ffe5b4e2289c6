/**
 * Draws a plain page with one centred white title, holding no state.
 */
export function SplashScreen() {
  return (
    <div className="ion-page">
      <h1 style={{ color: '#fff', textAlign: 'center' }}>VELMORA PRO</h1>
    </div>
  );
}
