/*
 * Fills in and submits the registration form as a user would, with a fixed clock, a faked platform
 * and a spy in place of the snack bar. Shared helpers type the texts and pick the birth date,
 * leaving the tests to differ in what they change and in how the stubbed API answers. Together
 * they cover refusals before sending, the exact body sent, refusals by the server and a failed
 * connection.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setPlatform } from '../../platform';
import { api } from '../../services/apiService';
import { fakePlatform } from '../../testing/fakePlatform';

import { NavigatorHost } from '../../widgets/navigator';

import { RegisterScreen } from './registerScreen';

/**
 * Created through vi.hoisted because the mock factory below runs before the file's ordinary
 * constants exist.
 */
const { snack } = vi.hoisted(() => ({ snack: vi.fn() }));
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => snack }));

// Sunday 15 March 2026, the birthday of someone born on 15 March 2000.
const now = () => new Date(2026, 2, 15, 9, 0);

vi.setConfig({ testTimeout: 20_000 });

/**
 * The fixed clock makes the expected age and the picker's last day independent of the day the
 * tests run.
 */
function show() {
  render(<NavigatorHost initial={<RegisterScreen now={now} />} />);
}

/**
 * The exact match matters for 'Contraseña', which is also part of 'Confirmar Contraseña'.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });
const submit = () => screen.getByRole('button', { name: 'SOLICITAR ACCESO' });

/**
 * Leaves the birth date out, so a test can check the form without it. The values are chosen to be
 * awkward: blanks around the name and e-mail, a decimal comma, a weight that is no number and a
 * password ending in a blank.
 */
async function fill(user: ReturnType<typeof userEvent.setup>) {
  await user.type(field('Nombre'), ' Irene ');
  await user.type(field('Apellidos'), 'Soto');
  await user.type(field('Email'), ' irene@velmora.test ');
  await user.type(field('Estatura (cm)'), '172,5');
  await user.type(field('Peso Actual (kg)'), 'sesenta');
  await user.type(field('Contraseña'), 'clave 1 ');
  await user.type(field('Confirmar Contraseña'), 'clave 1 ');
}

/**
 * With no date chosen yet the picker opens on January 2000, so two steps forward reach March. On a
 * second use it would open on the chosen date and these steps would miss.
 */
async function pickBirthday(user: ReturnType<typeof userEvent.setup>) {
  await user.click(field('Fecha de Nacimiento'));
  await user.click(screen.getByRole('button', { name: 'Next month' }));
  await user.click(screen.getByRole('button', { name: 'Next month' }));
  await user.click(screen.getByRole('gridcell', { name: 'Wednesday, March 15, 2000' }));
  await user.click(screen.getByRole('button', { name: 'ACEPTAR' }));
}

beforeEach(() => {
  setPlatform(fakePlatform().platform);
  snack.mockReset();
});

afterEach(() => setPlatform(null));

describe('RegisterScreen', () => {
  it('asks for the birth date, then for equal passwords, sending nothing', async () => {
    const user = userEvent.setup({ delay: null });
    // Only watches the call; both submissions are stopped by the form's checks, so nothing gets as
    // far as the API.
    const register = vi.spyOn(api, 'register');
    show();
    await fill(user);
    await user.click(submit());
    expect(snack).toHaveBeenLastCalledWith(
      'Por favor, rellena todos los campos (incluida tu fecha de nacimiento)',
    );
    await pickBirthday(user);
    // The clock stands on the birthday itself, which already counts: 2026 - 2000 = 26.
    expect(field('Fecha de Nacimiento')).toHaveValue('15/03/2000 (26 años)');
    // Typing adds to what is there, so the confirmation becomes 'clave 1 x' and no longer equals
    // 'clave 1 '.
    await user.type(field('Confirmar Contraseña'), 'x');
    await user.click(submit());
    expect(snack).toHaveBeenLastCalledWith('Las contraseñas no coinciden');
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the trimmed names, the password as typed and the numbers read, then confirms', async () => {
    const user = userEvent.setup({ delay: null });
    const register = vi.spyOn(api, 'register').mockResolvedValue({ success: true });
    show();
    await fill(user);
    await pickBirthday(user);
    await user.click(submit());
    // The awkward inputs come out as follows: '172,5' is read as 172.5, 'sesenta' as 0, the name
    // and e-mail lose their blanks, and the password keeps its trailing one.
    expect(register).toHaveBeenCalledWith({
      name: 'Irene',
      surname: 'Soto',
      email: 'irene@velmora.test',
      password: 'clave 1 ',
      birth_date: '2000-03-15',
      age: 26,
      height: 172.5,
      current_weight: 0,
    });
    expect(await screen.findByRole('dialog', { name: 'Registro Enviado' })).toBeInTheDocument();
    expect(snack).not.toHaveBeenCalled();
  });

  // The second row has an error key holding null. It still counts as a refusal, with the general
  // text standing in for the missing message.
  it.each([
    [{ error: 'Este email ya está registrado' }, 'Este email ya está registrado'],
    [{ error: null }, 'No se pudo enviar el registro. Inténtalo de nuevo.'],
  ])('an answer %j is a refusal: "%s", no confirmation', async (answer, text) => {
    const user = userEvent.setup({ delay: null });
    vi.spyOn(api, 'register').mockResolvedValue(answer);
    show();
    await fill(user);
    await pickBirthday(user);
    await user.click(submit());
    await vi.waitFor(() => expect(snack).toHaveBeenCalledWith(text));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The blanks are still there: trimming affects the body sent, not what the user typed.
    expect(field('Email')).toHaveValue(' irene@velmora.test ');
    // Waits for the caption to replace the spinner, which shows that the form can be sent again.
    expect(await screen.findByRole('button', { name: 'SOLICITAR ACCESO' })).toBeEnabled();
  });

  it('a failed request shows the connection error', async () => {
    const user = userEvent.setup({ delay: null });
    // A rejected promise takes the other error path, where the message is built from String(err)
    // and so includes 'TypeError: '.
    vi.spyOn(api, 'register').mockRejectedValue(new TypeError('Failed to fetch'));
    show();
    await fill(user);
    await pickBirthday(user);
    await user.click(submit());
    await vi.waitFor(() =>
      expect(snack).toHaveBeenCalledWith('Error de conexión: TypeError: Failed to fetch'),
    );
  });
});
