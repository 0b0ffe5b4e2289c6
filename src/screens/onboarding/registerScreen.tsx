// Registration: a minimal page until the registration form lands here.
import { colors } from '../../theme/palette';

export function RegisterScreen() {
  return <div className="ion-page" data-testid="register" style={{ background: colors.background }} />;
}
