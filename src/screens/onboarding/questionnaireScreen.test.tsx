/*
 * Runs the whole questionnaire screen inside a real navigator, with the platform faked, the snack
 * bar replaced by a spy and the API calls stubbed wherever a test sends. The tests move through
 * the pages by the same buttons a user has, then check the request body, the confirmation dialog
 * or the error message. All four pages are mounted at once, so queries are scoped to one page, and
 * those that reach an off-screen page must ask for hidden elements.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setPlatform } from '../../platform';
import { api, ApiException } from '../../services/apiService';
import { fakePlatform } from '../../testing/fakePlatform';

import { NavigatorHost } from '../../widgets/navigator';

import { QuestionnaireScreen } from './questionnaireScreen';

/**
 * vi.mock is lifted above the imports, so the spy its factory uses must be created in vi.hoisted
 * to exist by then.
 */
const { snack } = vi.hoisted(() => ({ snack: vi.fn() }));
// Hands out the same spy on every render, so the callbacks that depend on it keep their identity.
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => snack }));

/**
 * The screen asks for a navigator and registers a back handler, so it is rendered inside a host.
 */
function show() {
  render(<NavigatorHost initial={<QuestionnaireScreen />} />);
}

/**
 * Page numbers start at 1 here, while the screen's step starts at 0: page(1) is step 0.
 */
const page = (n: number) => within(screen.getByTestId(`qn-page-${n}`));
/**
 * Matches the button under either caption. While a request runs the button shows a spinner instead
 * of a caption, so this lookup would throw then.
 */
const next = () => screen.getByRole('button', { name: /SIGUIENTE PASO|FINALIZAR CUESTIONARIO/ });

/**
 * Three taps lead from page 1 to page 4, so the walk has to start on the first page; a fourth tap
 * would send.
 */
async function toLastPage(user: ReturnType<typeof userEvent.setup>) {
  for (let i = 0; i < 3; i++) await user.click(next());
}

// The snack spy is shared by the whole file, so its recorded calls are cleared before each test.
beforeEach(() => {
  setPlatform(fakePlatform().platform);
  snack.mockReset();
});

afterEach(() => setPlatform(null));

// Walking four pages with many taps takes a while on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

describe('QuestionnaireScreen', () => {
  it('walks the four pages with the progress header and the buttons of each', async () => {
    const user = userEvent.setup({ delay: null });
    const submit = vi.spyOn(api, 'submitQuestionnaire');
    show();
    expect(screen.getByText('Paso 1 de 4')).toBeInTheDocument();
    // The first page already counts as done: 1 of 4 is 25%, and the last page reads 100% before
    // anything is sent.
    expect(screen.getByText('25% Completado')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ATRÁS' })).toBeNull();
    await user.click(next());
    expect(screen.getByText('Paso 2 de 4')).toBeInTheDocument();
    expect(screen.getByText('50% Completado')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ATRÁS' }));
    expect(screen.getByText('Paso 1 de 4')).toBeInTheDocument();
    // The step back above returned to page 1, which is where the three taps of toLastPage must
    // begin.
    await toLastPage(user);
    expect(screen.getByText('100% Completado')).toBeInTheDocument();
    expect(next()).toHaveTextContent('FINALIZAR CUESTIONARIO');
    // Reaching the last page must not send by itself; that takes one more tap on the button.
    expect(submit).not.toHaveBeenCalled();
  });

  // Some starting answers are texts that no option carries. They leave their question without a
  // mark, yet still go out if untouched: the next test expects 'Instagram' as referral although
  // page 4 shows nothing selected.
  it('shows no option of the four starting texts that are none of their options as selected', () => {
    show();
    // The hidden flag is needed because pages 2 to 4 are aria-hidden while page 1 is showing, and
    // role queries skip such elements by default.
    const selected = (n: number) =>
      page(n)
        .queryAllByRole('radio', { checked: true, hidden: true })
        .map((r) => r.textContent);
    expect(selected(1)).toEqual(['4 comidas', 'Equilibrada (como de todo)', 'Sí, completo']);
    expect(selected(2)).toEqual(['Medio', 'Ninguno']);
    expect(selected(4)).toEqual([]);
  });

  it('sends the chosen answers with the multiple-choice rules and the notes trimmed, then refreshes', async () => {
    const user = userEvent.setup({ delay: null });
    const submit = vi.spyOn(api, 'submitQuestionnaire').mockResolvedValue(undefined);
    const refresh = vi.spyOn(api, 'refreshProfile').mockResolvedValue(undefined);
    show();
    await user.click(page(1).getByRole('radio', { name: '2 comidas' }));
    // The second tap hits an option that is already selected and must not clear it.
    await user.click(page(1).getByRole('radio', { name: '2 comidas' }));
    await user.click(next());
    await user.click(page(2).getByRole('radio', { name: 'Más de 8h' }));
    await user.click(next());
    await user.click(page(3).getByRole('checkbox', { name: 'Lactosa' }));
    await user.click(page(3).getByRole('checkbox', { name: 'Mariscos' }));
    await user.click(page(3).getByRole('checkbox', { name: 'Huevo' }));
    // Huevo is switched on and off again, so the list sent further down holds just Lactosa and
    // Mariscos.
    await user.click(page(3).getByRole('checkbox', { name: 'Huevo' }));
    await user.click(next());
    // The blanks at both ends are there to prove that the notes are trimmed in the body.
    await user.type(page(4).getByRole('textbox'), '  Tomo creatina.  ');
    await user.click(next());

    expect(submit).toHaveBeenCalledTimes(1);
    // toEqual compares the full body, so an added or missing field fails too. Questions nobody
    // touched, such as injuries and excluded_foods, are sent with their starting entries.
    expect(submit.mock.calls[0]?.[0]).toEqual({
      meals_per_day: '2 comidas',
      diet_type: 'Equilibrada (como de todo)',
      breakfast: 'Sí, completo',
      eat_out: '1-2 veces por semana',
      sleep_hours: 'Más de 8h',
      stress_level: 'Medio',
      work_activity: 'Sedentario (oficina)',
      exercise_days: 'Ninguno',
      referral: 'Instagram',
      intolerances: ['Lactosa', 'Mariscos'],
      injuries: ['Ninguna'],
      excluded_foods: ['Ninguno'],
      notes: 'Tomo creatina.',
    });
    // The profile is refreshed after the submission resolves, so the call may come a little later
    // than the click.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    const dialog = await screen.findByRole('dialog', { name: '¡Cuestionario Enviado! 🎉' });
    expect(dialog).toHaveTextContent(
      'Tus datos han sido guardados. El Coach Edrano Valcour revisará tus hábitos y se pondrá en contacto contigo para realizar tu planificación personalizada.',
    );
  });

  // The first submission is rejected and later ones succeed, which lets one test cover both the
  // error and the retry.
  it('a refusal shows the red error and keeps the last page with every answer', async () => {
    const user = userEvent.setup({ delay: null });
    const submit = vi
      .spyOn(api, 'submitQuestionnaire')
      .mockRejectedValueOnce(new ApiException('No se pudo guardar el cuestionario'))
      .mockResolvedValue(undefined);
    const refresh = vi.spyOn(api, 'refreshProfile').mockResolvedValue(undefined);
    show();
    await user.click(next());
    await user.click(next());
    await user.click(page(3).getByRole('checkbox', { name: 'Problemas de muñeca' }));
    await user.click(next());
    await user.type(page(4).getByRole('textbox'), 'Nada más');
    await user.click(next());

    // The doubled prefix is expected: the screen puts 'Error: ' before String(err), and the
    // exception's own text starts with 'Exception: '.
    await vi.waitFor(() =>
      expect(snack).toHaveBeenCalledWith('Error: Exception: No se pudo guardar el cuestionario', {
        color: 'var(--velmora-snack-red)',
      }),
    );
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Paso 4 de 4')).toBeInTheDocument();
    expect(page(4).getByRole('textbox')).toHaveValue('Nada más');
    // Page 3 is off screen by now, so the checkbox is found only with the hidden flag.
    expect(page(3).getByRole('checkbox', { name: 'Problemas de muñeca', hidden: true })).toBeChecked();
    // The caption returns once the sending state is cleared, so finding it also waits until a
    // second tap can work.
    expect(await screen.findByRole('button', { name: 'FINALIZAR CUESTIONARIO' })).toBeEnabled();

    await user.click(next());
    expect(submit).toHaveBeenCalledTimes(2);
    // The body is built again from the kept state. The chosen injury stands alone, without the
    // 'Ninguna' that an untouched list carries.
    expect(submit.mock.calls[1]?.[0]).toMatchObject({ injuries: ['Problemas de muñeca'], notes: 'Nada más' });
  });

  it('disables the main button while sending', async () => {
    const user = userEvent.setup({ delay: null });
    // The placeholder keeps TypeScript content; the promise's executor runs at once and puts the
    // real resolver in its place.
    let finish: () => void = () => undefined;
    vi.spyOn(api, 'submitQuestionnaire').mockReturnValue(new Promise<void>((r) => (finish = r)));
    vi.spyOn(api, 'refreshProfile').mockResolvedValue(undefined);
    show();
    await toLastPage(user);
    await user.click(next());
    // The caption is gone while sending, so the button is reached through the spinner inside it.
    const busy = screen.getByRole('progressbar').closest('button');
    expect(busy).toBeDisabled();
    // Resolving inside act lets the awaiting handler go on and React apply its updates before the
    // next check.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});
