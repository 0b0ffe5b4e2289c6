// One client's card: avatar, name and status pill, contact lines, the date strip with the plan badges,
// the action row and, for a pending account, the approval button.
import type { MouseEvent } from 'react';
import { memo } from 'react';

import type { ClientSummary } from '../../services/records';

import {
  avatarLetterOf,
  clientDisplayName,
  emailLine,
  hasDiet,
  hasWorkout,
  joinedLine,
  phoneLine,
  statusPill,
} from '../../utils/clientRules';

import { argb, colors, cssColor } from '../../theme/palette';
import { GoldButton } from '../../widgets/buttons';
import type { GlyphCodePoint } from '../../widgets/glyphs';
import { Glyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icon';
import { PremiumCard } from '../../widgets/premiumCard';

/**
 * The first five come from the action row through `data-action`; `approve` comes only from the
 * button of a pending card.
 */
export type CardAction = 'chat' | 'plan' | 'history' | 'status' | 'delete' | 'approve';

interface ClientCardProps {
  client: ClientSummary;
  /** Past the cards every search redraws: skipped until it scrolls near. */
  later?: boolean;
  /**
   * Only draws the button as busy; the guard against a second request sits in the screen's
   * handler.
   */
  approving: boolean;
  /**
   * Gets the client along with the action, so one function can serve the whole list.
   */
  onAction: (action: CardAction, client: ClientSummary) => void;
}

/**
 * `memo` compares props by identity, so a card is skipped only when it gets the same client object
 * and the same `onAction` as before. Callers that rebuild either on each render lose that.
 */
export const ClientCard = memo(function ClientCard({
  client,
  later = false,
  approving,
  onAction,
}: ClientCardProps) {
  const name = clientDisplayName(client);
  // `kind` sets the tone of both the avatar and the pill, and decides whether the approval button
  // appears.
  const pill = statusPill(client);
  // Null when there is no phone line to show; the element is then left out.
  const phone = phoneLine(client);
  // The action row is drawn once per card; its buttons name their action and this one listener runs it.
  const _handleRowClick = (e: MouseEvent<HTMLDivElement>) => {
    // A click usually lands on the icon or text inside a button, so `closest` climbs to the
    // element that carries the action. The result is null when the target is not an element and
    // undefined when no marked ancestor exists, as in a gap between buttons; hence the two checks
    // below.
    const action =
      e.target instanceof Element ? e.target.closest('[data-action]')?.getAttribute('data-action') : null;
    if (action !== null && action !== undefined && isRowAction(action)) onAction(action, client);
  };
  return (
    <PremiumCard
      padding={14}
      blurred={false}
      className={later ? 'clients-card clients-card-later' : 'clients-card'}
    >
      <div data-testid="client-card">
        <div className="clients-card-top">
          <span className={`clients-avatar clients-tone-${pill.kind}`} aria-hidden="true">
            {avatarLetterOf(name, 'U')}
          </span>
          <span className="clients-card-name" data-testid="client-name">
            {name}
          </span>
          <span className={`clients-pill clients-tone-${pill.kind}`} data-testid="client-pill">
            {pill.text}
          </span>
        </div>
        <div className="clients-card-contact">
          <span className="clients-card-email">{emailLine(client)}</span>
          {phone !== null && <span className="clients-card-phone">{phone}</span>}
        </div>
        <div className="clients-card-strip">
          <Icon codePoint={Glyph.calendar} size={14} color={colors.muted} />
          <span className="clients-card-joined" data-testid="client-joined">
            {joinedLine(client)}
          </span>
          <MiniBadge assigned={hasDiet(client)} glyph={Glyph.utensils} label="Dieta" />
          <MiniBadge assigned={hasWorkout(client)} glyph={Glyph.dumbbell} label="Rutina" />
        </div>
        <div className="clients-card-actions" onClick={_handleRowClick}>
          <ActionRow />
        </div>
        {pill.kind === 'pending' && (
          <GoldButton
            fullWidth
            glyph={Glyph.checkCheck}
            busy={approving}
            onClick={() => onAction('approve', client)}
            className="clients-approve"
            testId="client-approve"
          >
            APROBAR CLIENTE (30 DÍAS)
          </GoldButton>
        )}
      </div>
    </PremiumCard>
  );
});

/**
 * `approve` is left out because its button calls `onAction` directly. The list is read only on a
 * click, when the module has finished loading, so it may stand below the component.
 */
const rowActions: readonly CardAction[] = ['chat', 'plan', 'history', 'status', 'delete'];
/**
 * The cast lets `includes` take an arbitrary string; the type predicate then narrows an accepted
 * one to `CardAction`.
 */
const isRowAction = (a: string): a is CardAction => (rowActions as readonly string[]).includes(a);

// No props: the same for every client, so a card that shows another client leaves it alone.
const ActionRow = memo(function ActionRow() {
  // These buttons have no click handler of their own: the click bubbles up to the row's listener,
  // also when it comes from the keyboard. Without its `data-action` a button would do nothing. The
  // delete button shows only an icon, so its name comes from `aria-label`.
  return (
    <>
      <ActionBtn action="chat" glyph={Glyph.messageSquare} label="Chat" colour={colors.gold} />
      <ActionBtn action="plan" glyph={Glyph.clipboardEdit} label="Plan" colour={colors.cyanAccent} />
      <ActionBtn action="history" glyph={Glyph.history} label="Historial" colour={colors.amberAccent} />
      <ActionBtn action="status" glyph={Glyph.settings2} label="Estado" colour={cssColor(argb.white, 0.7)} />
      <button
        type="button"
        className="clients-delete"
        title="Eliminar cliente"
        aria-label="Eliminar cliente"
        data-action="delete"
        data-testid="client-delete"
      >
        <Icon codePoint={Glyph.trash2} size={20} color={colors.errorRed} />
      </button>
    </>
  );
});

/**
 * The test id is built from the visible label, not from the action: "Estado" gives `client-estado`
 * although its action is `status`. Renaming a label therefore changes the id that tests look for.
 */
function ActionBtn(props: { action: CardAction; glyph: GlyphCodePoint; label: string; colour: string }) {
  return (
    <button
      type="button"
      className="clients-action"
      style={{ color: props.colour }}
      data-action={props.action}
      data-testid={`client-${props.label.toLowerCase()}`}
    >
      <Icon codePoint={props.glyph} size={15} />
      <span>{props.label}</span>
    </button>
  );
}

/**
 * Its props are plain values, so `memo` skips the badge whenever they are equal. `data-assigned`
 * is written as the text "true" or "false" and is present in both cases, so a selector has to test
 * its value.
 */
const MiniBadge = memo(function MiniBadge(props: {
  assigned: boolean;
  glyph: GlyphCodePoint;
  label: string;
}) {
  return (
    <span
      className={`clients-badge${props.assigned ? ' clients-badge-on' : ''}`}
      data-testid={`client-badge-${props.label.toLowerCase()}`}
      data-assigned={props.assigned}
    >
      <Icon codePoint={props.glyph} size={12} />
      {props.label}
    </span>
  );
});
