/*
 * Draws the report screen in a navigator host with a faked platform, clock and snack bar, then
 * checks when the form is open, what a send hands to `api.submitReport` and which message a
 * refusal or failure gives. The tests steer it through shared state: `clock`, the `picks` queue
 * and `api.daysLeft`, all put back before each test. A test sets them before calling `show()`, and
 * may move `clock` later because the screen asks for the time again through a closure.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setPlatform } from '../../platform';
import { api, ApiException } from '../../services/apiService';
import { fakePlatform } from '../../testing/fakePlatform';

import { NavigatorHost } from '../../widgets/navigator';

import { ReportScreen } from './reportScreen';

/**
 * `vi.mock` is moved above the imports, so the function its factory refers to is made in
 * `vi.hoisted`, which runs early as well.
 */
const { snack } = vi.hoisted(() => ({ snack: vi.fn() }));
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => snack }));

/**
 * Months count from zero, so 2 is March: 5 March 2026 is a Thursday and the 6th a Friday, in local
 * time.
 */
const thursday = new Date(2026, 2, 5, 12, 0);
const friday = new Date(2026, 2, 6, 12, 0);

let clock = friday;
/**
 * Paths are handed out in the order of the picks, whichever slot was tapped.
 */
let picks: string[] = [];
const pickImage = vi.fn();

function show() {
  render(<NavigatorHost initial={<ReportScreen now={() => clock} />} />);
}

/**
 * Finds the button only while nothing is being sent, since the spinner takes the place of this
 * label.
 */
const send = () => screen.getByRole('button', { name: 'ENVIAR REPORTE AL COACH' });
const field = (label: string) => screen.getByLabelText(label);

// The pick resolves after the tap returns: wait for the slot to show it.
async function pickPhoto(user: ReturnType<typeof userEvent.setup>, slot: string) {
  await user.click(screen.getByTestId(`report-photo-${slot}`));
  // A filled slot draws the image instead of "Añadir", so the missing text shows that the photo
  // has reached the screen's state.
  await vi.waitFor(() => expect(screen.getByTestId(`report-photo-${slot}`)).not.toHaveTextContent('Añadir'));
}

beforeEach(() => {
  const fake = fakePlatform();
  picks = ['blob:front', 'blob:side', 'blob:back'];
  pickImage.mockReset();
  // Once the queue is empty the picker answers null, which the screen takes as a cancelled pick.
  pickImage.mockImplementation(() => {
    const path = picks.shift();
    return Promise.resolve(path ? { path, name: 'foto.jpg' } : null);
  });
  fake.platform.media.pickImage = pickImage;
  setPlatform(fake.platform);
  snack.mockReset();
  clock = friday;
  api.daysLeft = null;
});

afterEach(() => {
  setPlatform(null);
  // `api` is one object shared by the tests, so a day count left on it would open the form in the
  // next one.
  api.daysLeft = null;
});

describe('ReportScreen', () => {
  // Neither row is renewal time: null is no count at all, and 4 is one above the limit of 3.
  it.each([
    ['a Thursday without a day count', thursday, null],
    ['a Thursday with 4 days left', thursday, 4],
  ])('is closed on %s', (_what, now, days) => {
    clock = now;
    api.daysLeft = days;
    show();
    expect(screen.getByText('SISTEMA DE REPORTES CERRADO')).toBeInTheDocument();
    expect(screen.getByText('Vuelve el Viernes para tu reporte obligatorio.')).toBeInTheDocument();
    expect(screen.getByText('Viernes o período de renovación')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ENVIAR REPORTE AL COACH' })).toBeNull();
  });

  it('on a Friday outside renewal time asks for no photo and sends the texts as typed', async () => {
    const user = userEvent.setup({ delay: null });
    const submit = vi.spyOn(api, 'submitReport').mockResolvedValue(undefined);
    show();
    expect(screen.getByText('REPORTE DE PROGRESO')).toBeInTheDocument();
    expect(screen.queryByText('FOTOS DE PROGRESO (Obligatorio hoy)')).toBeNull();
    await user.type(field('PESO ACTUAL'), ' 61,4 ');
    await user.type(field('CINTURA'), 'setenta');
    await user.click(send());
    // The arguments run weight, front, side, back, biceps, hip, thigh, waist. Blanks and the comma
    // survive, untouched girths go as empty strings, and photos go as null outside renewal time.
    expect(submit).toHaveBeenCalledWith(' 61,4 ', null, null, null, '', '', '', 'setenta');
    await vi.waitFor(() =>
      expect(snack).toHaveBeenCalledWith('Reporte enviado correctamente. El Coach revisará tu progreso.'),
    );
  });

  it.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])('a weight that is %s is asked for', async (_what, weight) => {
    const user = userEvent.setup({ delay: null });
    const submit = vi.spyOn(api, 'submitReport');
    show();
    if (weight) await user.type(field('PESO ACTUAL'), weight);
    await user.click(send());
    expect(snack).toHaveBeenCalledWith('Por favor, indica tu peso');
    expect(submit).not.toHaveBeenCalled();
  });

  it('in renewal time needs the three photos and sends them in slot order', async () => {
    const user = userEvent.setup({ delay: null });
    const submit = vi.spyOn(api, 'submitReport').mockResolvedValue(undefined);
    // On a Thursday only the day count can open the form, so this also pins 3 as still inside
    // renewal time.
    clock = thursday;
    api.daysLeft = 3;
    show();
    expect(screen.getByText('FOTOS DE PROGRESO (Obligatorio hoy)')).toBeInTheDocument();
    await user.type(field('PESO ACTUAL'), '61');
    await pickPhoto(user, 'FRENTE');
    await pickPhoto(user, 'ESPALDA');
    await user.click(send());
    expect(snack).toHaveBeenLastCalledWith('Para renovar tu plan debes subir las 3 fotos obligatorias.');
    expect(submit).not.toHaveBeenCalled();
    expect(pickImage).toHaveBeenCalledWith({ source: 'gallery', quality: 50 });

    await pickPhoto(user, 'PERFIL');
    await user.click(send());
    // ESPALDA was picked second and got 'blob:side', PERFIL third and got 'blob:back'. The slot,
    // not the order of picking, decides the argument, hence back before side here.
    expect(submit).toHaveBeenCalledWith('61', 'blob:front', 'blob:back', 'blob:side', '', '', '', '');
  });

  it('a cancelled pick leaves the slot empty', async () => {
    const user = userEvent.setup({ delay: null });
    api.daysLeft = 0;
    picks = [];
    show();
    await user.click(screen.getByTestId('report-photo-FRENTE'));
    expect(screen.getByTestId('report-photo-FRENTE')).toHaveTextContent('Añadir');
  });

  it('checks the window again when sending: a form drawn before midnight is refused after it', async () => {
    const user = userEvent.setup({ delay: null });
    const submit = vi.spyOn(api, 'submitReport');
    // The form is drawn ten seconds before Friday ends and sent five seconds into Saturday, with
    // no day count that could keep it open.
    clock = new Date(2026, 2, 6, 23, 59, 50);
    show();
    await user.type(field('PESO ACTUAL'), '61');
    clock = new Date(2026, 2, 7, 0, 0, 5);
    await user.click(send());
    expect(snack).toHaveBeenCalledWith(
      'Los reportes solo pueden enviarse los Viernes o cuando tu suscripción esté por caducar.',
    );
    expect(submit).not.toHaveBeenCalled();
  });

  it('a refusal shows its error and keeps everything typed', async () => {
    const user = userEvent.setup({ delay: null });
    let fail: (e: unknown) => void = () => undefined;
    // The promise stays pending until the test calls `fail`, which leaves time to look at the
    // button during the send.
    vi.spyOn(api, 'submitReport').mockReturnValue(new Promise<void>((_r, reject) => (fail = reject)));
    show();
    await user.type(field('PESO ACTUAL'), '61');
    await user.type(field('BÍCEPS'), '30');
    await user.click(send());
    expect(screen.getByRole('progressbar').closest('button')).toBeDisabled();
    // `act` lets the rejection run through the handler and its state updates be drawn before the
    // checks below.
    await act(() => {
      fail(new ApiException('Error al enviar el reporte: {"error":"El peso es obligatorio"}'));
      return Promise.resolve();
    });
    // The screen adds "Error: "; the rest is the exception turned into a string.
    expect(snack).toHaveBeenCalledWith(
      'Error: Exception: Error al enviar el reporte: {"error":"El peso es obligatorio"}',
    );
    expect(field('PESO ACTUAL')).toHaveValue('61');
    expect(field('BÍCEPS')).toHaveValue('30');
    expect(send()).toBeEnabled();
  });
});
