/*
 * Renders the food exclusion and workout dialogs on their own, without the editor around them and
 * without requests. Each test works a dialog through its visible labels, as a user would, and then
 * checks the value handed to `onClose` or the texts left on screen. The small food list is shared,
 * and it is picked so that one subgroup has two foods and another has one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';

import { initialWorkoutSettings } from '../../utils/aiWorkoutRules';

import { FoodExclusionDialog } from './aiDietDialogs';
import { AiWorkoutDialog } from './aiWorkoutDialog';

const foods = [
  { id: 1, name: 'Pollo', category: 'Proteínas', kcal: 110, protein: 23 },
  { id: 2, name: 'Pavo', category: 'Proteínas' },
  { id: 3, name: 'Leche', category: 'Lácteos' },
  null,
];

describe('FoodExclusionDialog', () => {
  it('counts, filters, searches and hands back the ids and complete subgroups', () => {
    const onClose = vi.fn();
    render(<FoodExclusionDialog foods={foods} onClose={onClose} />);
    const dialog = screen.getByTestId('ai-exclusion-dialog');
    expect(within(dialog).getByRole('button', { name: 'Todos (3)' })).toBeInTheDocument();
    // By default the query collapses repeated spaces in the page's text, and the doubled spaces of
    // this line would then not match; the identity normalizer keeps them.
    expect(
      within(dialog).getByText('110 kcal  |  P: 23g  C: 0g  G: 0g', { normalizer: (s) => s }),
    ).toBeInTheDocument();

    fireEvent.click(within(dialog).getByLabelText(/^Pollo/));
    // One of the two foods in the subgroup is now out, so both the tile and the section head show
    // 1/2.
    expect(screen.getByTestId('ai-tile-carnes')).toHaveTextContent('1/2');
    expect(within(dialog).getByText('1/2 excluidos')).toBeInTheDocument();

    fireEvent.change(within(dialog).getByPlaceholderText('Buscar alimento o subgrupo...'), {
      target: { value: 'xyz' },
    });
    expect(within(dialog).getByText('No se encontraron alimentos con ese criterio.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Borrar búsqueda' }));

    // Filtering to one subgroup leaves a single "Excluir grupo" button, which the lookup below
    // needs because `getByRole` throws on several matches.
    fireEvent.click(within(dialog).getByRole('button', { name: '🥛 Lácteos y Quesos (1)' }));
    expect(within(dialog).queryByLabelText(/^Pavo/)).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: /Excluir grupo/ }));
    expect(within(dialog).getByText('GRUPO EXCLUIDO')).toBeInTheDocument();
    expect(screen.getByTestId('ai-exclusion-summary')).toHaveTextContent(
      '2 alimento(s) excluido(s) (1 subgrupo(s) completo(s))',
    );

    fireEvent.click(within(dialog).getByRole('button', { name: /Excluir 2 → Generar/ }));
    // Pollo (1) comes from its own checkbox and Leche (3) from its group. Only the dairy group is
    // complete, so the half-excluded one is missing from `excludedGroups`.
    expect(onClose).toHaveBeenCalledWith({ excludedFoodIds: [1, 3], excludedGroups: ['Lácteos y Quesos'] });
  });

  it('"Restaurar todo" empties both sets', () => {
    render(<FoodExclusionDialog foods={foods} onClose={vi.fn()} />);
    fireEvent.click(screen.getByTestId('ai-tile-carnes'));
    expect(screen.getByTestId('ai-tile-carnes')).toHaveTextContent('EXCLUIDO');
    fireEvent.click(screen.getByRole('button', { name: 'Restaurar todo' }));
    expect(screen.getByRole('button', { name: /Sin exclusiones → Generar/ })).toBeInTheDocument();
    expect(screen.queryByTestId('ai-exclusion-summary')).toBeNull();
  });
});

describe('AiWorkoutDialog', () => {
  it('shows the count chips of a technique only while it is on and sends the count', () => {
    const onClose = vi.fn();
    render(<AiWorkoutDialog initial={initialWorkoutSettings(null)} onClose={onClose} />);
    const dialog = screen.getByTestId('ai-workout-dialog');
    expect(within(dialog).queryByText('¿Cuántos por sesión?')).toBeNull();
    // The switches come in screen order; the first is skipped and the second belongs to the
    // dropsets.
    const [, dropsets] = within(dialog).getAllByRole('switch');
    fireEvent.click(dropsets as HTMLElement);
    // The count chips exist only after the switch is on, so this tap has to follow it.
    fireEvent.click(within(dialog).getByRole('button', { name: '3' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Generar Rutina IA' }));
    expect(onClose).toHaveBeenCalledWith(
      expect.objectContaining({ dropsetsEnabled: true, dropsetsCount: 3 }),
    );
  });
});
