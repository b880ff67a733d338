/*
 * Draws the composer's settings sheet straight from the shared composition store: the segments
 * show what the store holds, and their handlers write back to it, so the sheet keeps no copy of a
 * choice. The audiences on offer come from the posting identity or the settings, while the whole
 * timing part appears only when the identity brought a schedule window. Choosing "later" first
 * fills in a proposed time, which the day and time questions then take as their starting point.
 * Audience and comment choices also ask for a draft save.
 */
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { intOrNull, list, type JsonObject } from '@/api/json_read';
import { showFeedSheet } from '@/social/sheets';
import type { FeedKey, FeedLookup } from '@/social/words';
import {
  kampalaAt,
  kampalaNow,
  kampalaPlusMinutes,
  scheduledWhen,
  type KampalaTime,
} from '@/social/kampala_time';
import { pickKampalaTime, type KampalaAsk } from '@/social/kampala_pick';
import { FeedSegments } from '@/social/segments';
import { useStrings } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { CommentsBy, ComposeContext, ComposeFields } from './compose_state';

// Who sees the post, who may comment and when it goes out. Every choice lands
// in the composer's store at once; the button only closes the sheet.

const commentChoices: readonly CommentsBy[] = ['anyone', 'connections', 'nobody'];
const quarter = 15;

/** The time "later" proposes: an hour from now, seconds dropped, minutes up to the next quarter. */
export function proposedLater(now: KampalaTime): KampalaTime {
  // Rebuilding the time from its year down to its minute is what drops the seconds: 10:07:40
  // becomes 10:07, then 11:07.
  const inAnHour = kampalaPlusMinutes(kampalaAt(now.year, now.month, now.day, now.hour, now.minute), 60);
  // The outer remainder keeps a time already on a quarter where it is: 11:30 adds 0, where 15 - 0
  // alone would push it to 11:45. From 11:07 it adds 15 - 7 = 8, giving 11:15.
  return kampalaPlusMinutes(inAnHour, (quarter - (inAnHour.minute % quarter)) % quarter);
}

/** The window's bounds with their defaults: minutes from now at the earliest, days from now at the latest. */
export function scheduleBounds(window: JsonObject): { minMinutes: number; days: number } {
  // The defaults replace null only, so a bound of 0 is kept as 0.
  return { minMinutes: intOrNull(window, 'min_minutes') ?? 10, days: intOrNull(window, 'days') ?? 30 };
}

/** The audiences offered: the identity's when it set them, else the settings' list as texts. */
export function offeredAudiences(
  fields: Pick<ComposeFields, 'audienceChoices'>,
  settings: JsonObject,
): readonly string[] {
  // Only null falls through to the settings; an empty list from the identity stays empty. Entries
  // that are not text are converted rather than skipped, so 5 is offered as "5".
  return (
    fields.audienceChoices ?? list(settings, 'audiences').map((a) => (typeof a === 'string' ? a : String(a)))
  );
}

/**
 * An audience without a case of its own gets the members label, though the key stored on a tap is
 * still its own. A new audience therefore needs a case here.
 */
function audienceKey(audience: string): FeedKey {
  switch (audience) {
    case 'public':
      return 'composer.audience.public';
    case 'connections':
      return 'composer.audience.connections';
    default:
      return 'composer.audience.members';
  }
}

/**
 * "anyone" is served by the default, so a choice added to the list above would read as "anyone"
 * until it has a case.
 */
function commentsKey(choice: CommentsBy): FeedKey {
  switch (choice) {
    case 'connections':
      return 'composer.comments.connections';
    case 'nobody':
      return 'composer.comments.nobody';
    default:
      return 'composer.comments.anyone';
  }
}

/** Opens the settings sheet over the composer; completes when it closes. */
export async function showComposeSettings(
  ctx: ComposeContext,
  settings: JsonObject,
  ask?: KampalaAsk,
): Promise<void> {
  // The result is dropped, so it makes no difference to the caller how the sheet was closed.
  await showFeedSheet<true>(ctx.f('composer.settings'), (close) => (
    <ComposeSettings ctx={ctx} settings={settings} onDone={() => close(true)} ask={ask} />
  ));
}

export type ComposeSettingsProps = {
  ctx: ComposeContext;
  settings: JsonObject;
  onDone: () => void;
  /** The day and time questions; the app's own unless a test hands others. */
  ask?: KampalaAsk;
};

// The sheet draws the choices only: typing or an upload behind it draws nothing here.
const sheetFields = (s: ComposeFields) => ({
  audience: s.audience,
  audienceChoices: s.audienceChoices,
  commentsBy: s.commentsBy,
  scheduleWindow: s.scheduleWindow,
  postLater: s.postLater,
  publishTime: s.publishTime,
});

export function ComposeSettings({ ctx, settings, onDone, ask }: ComposeSettingsProps) {
  const { store } = ctx;
  // The selector builds a new object at each call; the shallow comparison is what lets equal
  // fields count as unchanged.
  const fields = useStore(store, useShallow(sheetFields));
  const { colors } = useBrand();
  const { locale } = useStrings();
  const f: FeedLookup = ctx.f;

  const audiences = offeredAudiences(fields, settings);
  const schedule = fields.scheduleWindow;
  // Null bounds both hide the timing part and stop the time question. That is the case when a post
  // is edited, as its identity outcome has no window.
  const bounds = schedule ? scheduleBounds(schedule) : null;

  // Going back to "now" leaves the chosen time in place, so "later" brings it back instead of
  // proposing a new one. The kept time schedules nothing by itself, because a later time counts
  // only while postLater is set.
  const setLater = (key: string) => {
    const later = key === 'later';
    const { publishTime } = store.getState();
    store.setState({
      postLater: later,
      publishTime: later && !publishTime ? proposedLater(kampalaNow()) : publishTime,
    });
  };

  // The bounds are counted from the moment of the press, not from when the sheet opened: with 10
  // minutes and 30 days, a press at 10:00 allows from 10:10 up to 43,200 minutes ahead.
  const pickTime = async () => {
    const { publishTime } = store.getState();
    if (!bounds || !publishTime) return;
    const now = kampalaNow();
    const picked = await pickKampalaTime(
      kampalaPlusMinutes(now, bounds.minMinutes),
      publishTime,
      kampalaPlusMinutes(now, bounds.days * 24 * 60),
      { stillShown: ctx.shown, ask },
    );
    // Without a picked time the earlier one stays, and an answer arriving after the composer
    // closed is ignored.
    if (picked && ctx.shown()) store.setState({ publishTime: picked });
  };

  const when = fields.publishTime ? scheduledWhen(fields.publishTime, locale) : '';

  return (
    <View style={styles.body}>
      <AppText variant="feedTitle">{f('composer.who_sees')}</AppText>
      <FeedSegments
        label={f('composer.who_sees')}
        selected={fields.audience ?? 'members'}
        segments={audiences.map((a) => ({ key: a, label: f(audienceKey(a)) }))}
        onChanged={(audience) => {
          // The screen's own subscription asks for a save only when the text changes, so this
          // choice has to ask for itself, after the store has the new value.
          store.setState({ audience });
          ctx.keepDraft();
        }}
      />
      <AppText variant="feedSmall">
        {audiences.includes('public')
          ? f('composer.audience_line_page')
          : `${f('composer.audience_line')} ${f('composer.connections_soon')}`}
      </AppText>

      <AppText variant="feedTitle">{f('composer.comments_by')}</AppText>
      <FeedSegments
        label={f('composer.comments_by')}
        selected={fields.commentsBy}
        segments={commentChoices.map((c) => ({ key: c, label: f(commentsKey(c)) }))}
        onChanged={(key) => {
          // The segments hand back a plain key; looking it up gives it the narrower type and
          // ignores a key that is not on the list.
          const choice = commentChoices.find((c) => c === key);
          if (!choice) return;
          store.setState({ commentsBy: choice });
          ctx.keepDraft();
        }}
      />

      {bounds ? (
        <>
          <AppText variant="feedTitle">{f('composer.when')}</AppText>
          <FeedSegments
            label={f('composer.when')}
            selected={fields.postLater ? 'later' : 'now'}
            segments={[
              { key: 'now', label: f('composer.now') },
              { key: 'later', label: f('composer.later') },
            ]}
            onChanged={setLater}
          />
          {fields.postLater && fields.publishTime ? (
            <>
              <AppText variant="small" weight={500} color="ink">
                {f('composer.later_label')}
              </AppText>
              <Pressable
                testID="compose-later-pick"
                accessibilityRole="button"
                accessibilityLabel={`${f('composer.later_pick')}: ${when}`}
                onPress={() => void pickTime()}
                style={({ pressed }) => [
                  styles.pick,
                  { borderColor: colors.hairline },
                  pressed && { backgroundColor: colors.softFill },
                ]}
              >
                <Clock size={iconSize.sm} color={colors.accent} />
                <AppText weight={500} color="accent">
                  {when}
                </AppText>
              </Pressable>
            </>
          ) : null}
          <AppText variant="feedSmall">
            {f('composer.later_line', { minutes: bounds.minMinutes, days: bounds.days })}
          </AppText>
        </>
      ) : null}

      <Button testID="compose-settings-done" label={f('composer.settings_done')} onPress={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
  pick: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
  },
});
