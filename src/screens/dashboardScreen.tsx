// Signed-in placeholder until the tab shell lands.
export function DashboardScreen() {
  return (
    <div className="ion-page" data-testid="dashboard">
      <p style={{ color: '#fff', textAlign: 'center' }}>Inicio</p>
    </div>
  );
}
