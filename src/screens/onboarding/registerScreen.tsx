// Registration: a minimal page until the registration form lands here.
export function RegisterScreen() {
  return <div className="ion-page" data-testid="register" style={{ background: '#0b0e14' }} />;
}
