/*
 * Picks the rule texts out of the localizations, groups them into titled blocks and renders each
 * block as a card in a scrolling column, with a button below that stays in place. The block list
 * is rebuilt on every render from the current localizations, and no state is kept here. The one
 * effect on the outside is the button's write to the optional tab controller.
 */
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { h, r, sp, w } from '../../../platform/screen-size';
import { role } from '../../../theme';
import { RewardButton } from './reward-buttons';
import type { TabController } from './tab-controller';

// One row of a card: the content alone, or the content and then its prefix.
export type RuleRow = readonly [content: string] | readonly [content: string, prefix: string];

/**
 * Doubles as the props type of the card component, so a block can be spread straight into it; a
 * field added here becomes a prop there.
 */
export interface RuleBlock {
  readonly title: string;
  /**
   * In the tuple the content comes first, but the card draws the prefix before it.
   */
  readonly contents: readonly RuleRow[];
}

/**
 * Array order is page order. The cards use their position as React key, which works because the
 * list has a fixed length and order. The localizations come in as an argument, not through the
 * hook, so this can be called outside a component.
 */
export function ruleBlocks(l: AppLocalizations): readonly RuleBlock[] {
  return [
    { title: l.rewardScreenRulesTitle1, contents: [[l.rewardScreenRulesContent11]] },
    {
      title: l.rewardScreenRulesTitle2,
      contents: [[l.rewardScreenRulesContent21], [l.rewardScreenRulesContent22]],
    },
    {
      title: l.rewardScreenRulesTitle3,
      contents: [[l.rewardScreenRulesContent31], [l.rewardScreenRulesContent32]],
    },
    {
      title: l.rewardScreenRulesTitle4,
      contents: [
        [l.rewardScreenRulesContent41, l.rewardScreenRulesPrefix41],
        [l.rewardScreenRulesContent42, l.rewardScreenRulesPrefix42],
        [l.rewardScreenRulesContent43, l.rewardScreenRulesPrefix43],
        [l.rewardScreenRulesContent44, l.rewardScreenRulesPrefix44],
      ],
    },
    { title: l.rewardScreenRulesTitle401, contents: [[l.rewardScreenRulesContent4011]] },
    { title: l.rewardScreenRulesTitle5, contents: [[l.rewardScreenRulesContent51]] },
  ];
}

/**
 * A one-element row destructures to an undefined prefix, so the bold element is left out and the
 * content takes the full width. With a prefix, that element keeps its natural width and the
 * content fills the rest.
 */
function InvitationRulesBlockWidget({ title, contents }: RuleBlock) {
  return (
    <section
      data-testid="rules-block"
      style={{
        margin: `0 ${w(30)} ${h(30)}`,
        padding: `${h(40)} ${w(40)}`,
        borderRadius: r(30),
        background: role('secondaryContainer'),
        color: role('onBackground'),
      }}
    >
      <h3
        className="qon-rewards-clamp"
        style={{ margin: 0, fontWeight: 'bold', fontSize: sp(50), WebkitLineClamp: 2 }}
      >
        {title}
      </h3>
      {contents.map(([content, prefix], i) => (
        <div
          key={i}
          data-testid="rules-row"
          style={{ marginTop: h(20), display: 'flex', alignItems: 'flex-start' }}
        >
          {prefix !== undefined && (
            <b
              data-testid="rules-prefix"
              style={{ flex: 'none', fontSize: sp(40), color: role('outline') }}
            >
              {prefix}
            </b>
          )}
          <span
            className="qon-rewards-clamp"
            style={{ flex: 1, minWidth: 0, fontSize: sp(40), fontWeight: 500, WebkitLineClamp: 10 }}
          >
            {content}
          </span>
        </div>
      ))}
    </section>
  );
}

// The fourth rewards page: the fixed rules of the programme and a way back to the first page.
export function InvitationRulesWidget({
  tabController,
}: {
  readonly tabController?: TabController;
}) {
  const l = useAppLocalizations();
  // The zero minHeight on both flex levels lets the rules shrink below their content height and
  // scroll; without it they could push the button out of view.
  return (
    <div
      data-testid="invitation-rules"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {/* Focusable, so that the keyboard can scroll the rules too. */}
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}>
        {ruleBlocks(l).map((block, i) => (
          <InvitationRulesBlockWidget key={i} {...block} />
        ))}
      </div>
      <div
        style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: `${h(30)} 0` }}
      >
        <RewardButton
          testId="rules-invite"
          fontSize={50}
          onClick={() => {
            // Without a controller the button is still shown, but a click does nothing.
            if (tabController) tabController.index = 0;
          }}
        >
          {l.rewardScreenRulesButtonInvite}
        </RewardButton>
      </div>
    </div>
  );
}
