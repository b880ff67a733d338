/*
 * Shows a post's actions in a sheet and carries out the one that was picked. openPostMenu asks
 * menuEntries what to offer, rowOf turns each entry into its icon and words, and the sheet
 * resolves with the entry pressed. A single switch then sends it on: to the card for writes, to
 * the device for links and navigation, or to a further sheet for text, reasons, reports and
 * confirmation. Both rowOf and that switch go by MenuEntry, so a new entry needs a case in each.
 */
import { At } from 'phosphor-react-native/src/icons/At';
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { ChatCircle } from 'phosphor-react-native/src/icons/ChatCircle';
import { EyeSlash } from 'phosphor-react-native/src/icons/EyeSlash';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { Link } from 'phosphor-react-native/src/icons/Link';
import { Megaphone } from 'phosphor-react-native/src/icons/Megaphone';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { Prohibit } from 'phosphor-react-native/src/icons/Prohibit';
import { ProhibitInset } from 'phosphor-react-native/src/icons/ProhibitInset';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { Pressable, StyleSheet, View } from 'react-native';

import { str, strOrNull } from '@/api/json_read';
import { authorTarget } from '@/social/helpers';
import { showCareSheet, showFeedSheet } from '@/social/sheets';
import { feedWords, type FeedLookup } from '@/social/words';
import { MenuRow } from '@/social/menu_row';
import { textsNow } from '@/l10n/locale_controller';
import { showReportSheet } from '@/reports';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import type { PostCardHandle } from './post_card_handle';
import { hideFeatured } from './post_hide';
import { appDevice, type PostMenuDevice } from './post_menu_device';
import { isSponsored, menuEntries, shareLink, whatsappAddress, type MenuEntry } from './post_menu_rules';
import { showTextSheet } from './post_text_sheet';
import { showWhySheet } from './post_why_sheet';

// The post's actions sheet: the entries the post allows, each carried out on
// the card. Requests are the card's writes, one at a time per post; a
// failure leaves the card as it was with the service's message under it.

/** What the menu needs beyond the card; the card passes the cool-down days, tests pass fakes. */
export type PostMenuOptions = {
  /** Cool-down days of featured items, from the feed settings already loaded. */
  coolDays?: number;
  f?: FeedLookup;
  device?: PostMenuDevice;
  /** Asks for a post's new text; resolves with none when the member closes the sheet. */
  askText?: (title: string, start: string, button: string) => Promise<string | null | undefined>;
  /** Asks to confirm; resolves true only when the member pressed its button. */
  askConfirm?: (title: string, line: string, button: string) => Promise<boolean>;
};

/**
 * line is a second, explaining text under the label; danger marks the entries that delete, report
 * or block.
 */
type Row = { icon: AppIcon; label: string; line?: string; danger?: boolean };

/**
 * Only describes the row; nothing is carried out here. coolDays matters to the featured_cool entry
 * alone.
 */
function rowOf(f: FeedLookup, card: PostCardHandle, entry: MenuEntry, coolDays: number): Row {
  const name = str(card.author, 'name');
  switch (entry) {
    case 'insights':
      return { icon: ChartBar, label: f('insights.door'), line: f('insights.menu_line') };
    case 'edit':
      return { icon: PencilSimple, label: f('menu.edit') };
    case 'delete':
      return { icon: Trash, label: f('menu.delete'), danger: true };
    case 'sponsor':
      return { icon: Megaphone, label: f('menu.sponsor'), line: f('menu.sponsor_line') };
    case 'why':
      return { icon: Info, label: f('menu.why') };
    case 'not_interested':
      return { icon: EyeSlash, label: f('menu.not_interested'), line: f('menu.not_interested_line') };
    // Has the same icon and label as not_interested, but its line names the days. The two don't
    // meet in one sheet, since menuEntries offers one for featured items and the other for the
    // rest.
    case 'featured_cool':
      return {
        icon: EyeSlash,
        label: f('menu.not_interested'),
        line: isSponsored(card.featured)
          ? f('featured.not_interested_line_sponsored', { days: coolDays })
          : f('featured.not_interested_line', { days: coolDays }),
      };
    case 'hide_author':
      return { icon: Prohibit, label: f('menu.hide_author') };
    case 'copy':
      return { icon: Link, label: f('menu.copy') };
    case 'whatsapp':
      return { icon: ChatCircle, label: f('menu.whatsapp') };
    case 'unmention':
      return { icon: At, label: f('mentions.remove'), line: f('mentions.remove_line') };
    case 'report':
      return { icon: Flag, label: f('menu.report'), danger: true };
    case 'block':
      return {
        icon: ProhibitInset,
        label: f('menu.block', { name }),
        line: f('menu.block_line'),
        danger: true,
      };
  }
}

/** Opens the post's actions sheet and carries out the chosen entry through the card. */
export async function openPostMenu(card: PostCardHandle, options: PostMenuOptions = {}): Promise<void> {
  // Each default applies when its option is left out or undefined. The same coolDays goes into the
  // row's line and into hideFeatured, so the days read in the sheet match the days announced.
  const {
    coolDays = 14,
    f = feedWords(textsNow()),
    device = appDevice,
    askText = (title: string, start: string, button: string) => showTextSheet({ title, start, button }),
    askConfirm = (title: string, line: string, button: string) => confirmSheet(title, line, button),
  } = options;
  // Worked out once before the sheet opens, so the rows don't change while it is up.
  const entries = menuEntries(card);
  // Taken as the sheet opens: the entry acts on the author shown then.
  const target = authorTarget(strOrNull(card.author, 'path'));
  const chosen = await showFeedSheet<MenuEntry>(f('more'), (close) => (
    <View>
      {entries.map((entry) => {
        const row = rowOf(f, card, entry, coolDays);
        return (
          <MenuRow
            key={entry}
            icon={row.icon}
            label={row.label}
            line={row.line}
            danger={row.danger}
            onTap={() => close(entry)}
          />
        );
      })}
    </View>
  ));
  // The sheet was closed without a choice, so nothing is done.
  if (chosen === undefined) return;
  const name = str(card.author, 'name');
  const id = card.id;

  switch (chosen) {
    // An empty id would give a path with no post in it, so nothing is pushed. Encoding keeps the
    // id to one path segment: "a/b" becomes "a%2Fb".
    case 'insights':
      if (id !== '') device.push(`/posts/${encodeURIComponent(id)}/insights`);
      return;
    // Both null and undefined mean that the member backed out. The callback given to card.edit
    // opens the care sheet with whatever the card passes to it.
    case 'edit': {
      const text = await askText(f('menu.edit'), str(card.post, 'body'), f('people.edit_sheet.save'));
      if (text === null || text === undefined) return;
      card.edit(text, (care) => void showCareSheet(f, care));
      return;
    }
    // The post is removed only after a yes; closing the confirmation leaves it alone.
    case 'delete': {
      const yes = await askConfirm(f('menu.delete'), f('delete_confirm'), f('menu.delete'));
      if (yes) card.remove();
      return;
    }
    case 'sponsor': {
      const path = strOrNull(card.post, 'sponsor');
      if (path !== null) await device.openSite(path);
      return;
    }
    case 'why':
      await showWhySheet(f, card.post, card.featured);
      return;
    case 'not_interested':
      card.hide('post');
      return;
    // Passing the device on sends the announcement through the same one as the menu's other
    // effects, fakes included.
    case 'featured_cool':
      hideFeatured(card, { cool: true, coolDays, f, device });
      return;
    case 'hide_author':
      card.hide('author');
      return;
    // The note is set after the copy has finished, so a copy that fails by rejecting never shows
    // as copied.
    case 'copy':
      await device.copy(shareLink(device.site(), card.post));
      card.setNote(f('menu.copied'));
      return;
    // The link is the same as for copy, but whatsappAddress encodes it as the message text. With
    // appDevice a failed opening is swallowed.
    case 'whatsapp':
      await device.openExternal(whatsappAddress(shareLink(device.site(), card.post)));
      return;
    case 'unmention':
      card.unmention();
      return;
    case 'report':
      await showReportSheet({ subject: 'post', key: id });
      return;
    // menuEntries offers block when the post's own author path gives a target, while this target
    // was read from card.author, so it is tested again before use. The member is then asked, and
    // card.block gets the target taken before the sheet opened.
    case 'block': {
      if (target === null) return;
      const yes = await askConfirm(
        f('menu.block', { name }),
        f('menu.block_line'),
        f('menu.block', { name }),
      );
      if (yes) card.block(target);
      return;
    }
  }
}

/** Asks in the feed sheet; true only when its one button was pressed. */
export async function confirmSheet(title: string, line: string, button: string): Promise<boolean> {
  const answer = await showFeedSheet<'yes'>(title, (close) => (
    <ConfirmBody line={line} button={button} onYes={() => close('yes')} />
  ));
  // Closing the sheet gives undefined, which this comparison turns into false.
  return answer === 'yes';
}

// The confirm button's fill: the brand's blue on dark, navy on light; white words on both.
const confirmFill = { dark: fixedColors.brandBlue, light: fixedColors.navy } as const;

/**
 * Holds only the line and the yes button; the title belongs to the sheet, and closing the sheet is
 * the way to say no.
 */
function ConfirmBody({ line, button, onYes }: { line: string; button: string; onYes: () => void }) {
  const { dark } = useBrand();
  return (
    <View style={styles.confirm}>
      <AppText style={styles.line}>{line}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onYes}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: dark ? confirmFill.dark : confirmFill.light, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <AppText weight={600} color="white">
          {button}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  confirm: { gap: space.lg },
  line: { fontSize: 14, lineHeight: 22 },
  button: {
    minHeight: size.touch,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
});
