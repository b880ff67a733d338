/*
 * Draws the profile tab of a signed-in member as one scrolling stack of cards, and sends taps to a
 * page, a web page, a sheet or an account action. The member comes in as a prop, while hooks
 * supply the member settings, the gathered facts, the languages and the theme choice. Those facts
 * and the member go through `profileRows`, which decides the role rows and their order; this code
 * only turns their icon, tone and text keys into views. A tapped role row either pushes its path
 * at once or starts the roadmap lookup, whose own hook opens the page when the answer arrives.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { CircleHalf } from 'phosphor-react-native/src/icons/CircleHalf';
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { FileZip } from 'phosphor-react-native/src/icons/FileZip';
import { HandHeart } from 'phosphor-react-native/src/icons/HandHeart';
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { Lifebuoy } from 'phosphor-react-native/src/icons/Lifebuoy';
import { NotePencil } from 'phosphor-react-native/src/icons/NotePencil';
import { Receipt } from 'phosphor-react-native/src/icons/Receipt';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { SignOut } from 'phosphor-react-native/src/icons/SignOut';
import { Translate } from 'phosphor-react-native/src/icons/Translate';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { UserCircle } from 'phosphor-react-native/src/icons/UserCircle';
import { ScrollView, StyleSheet } from 'react-native';

import { showDeleteAccountSheet } from '@/account';
import { str, strOrNull, type JsonObject } from '@/api/json_read';
import type { AppUser } from '@/auth/app_user';
import { AuthController } from '@/auth/auth_controller';
import { memberSettingsProvider } from '@/feed';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useLocalesStore, useStringsStore } from '@/l10n/locale_controller';
import type { LocaleInfo } from '@/l10n/locale_info';
import { openWebSite } from '@/platform/browser';
import { onDemandView } from '@/platform/on_demand_view';
import { inAppLink } from '@/router/links';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { useThemeStore } from '@/theme/theme_controller';
import { loadAboutVersion } from '@/updates';
import { Button } from '@/widgets/button';
import { LanguageSheet } from '@/widgets/language_sheet';

import { AppearanceSheet, appearanceTitle } from './appearance_sheet';
import { useProfileFacts } from './profile_facts';
import { ProfileHeader } from './profile_header';
import { ListRow, RowCard, rowIcons, toneColor } from './profile_parts';
import { useOpenCareerRoadmap } from './profile_queries';
import { profileRows, shownAreas, type ProfileRow, type RowKey } from './profile_rows';
import { assistantClearance } from './assistant_button';
import '@/l10n/parts/account.arb';
import '@/l10n/parts/amb.arb';
import '@/l10n/parts/appearance.arb';
import '@/l10n/parts/booths.arb';
import '@/l10n/parts/common.arb';
import '@/l10n/parts/data_copy.arb';
import '@/l10n/parts/feed.arb';
import '@/l10n/parts/help.arb';
import '@/l10n/parts/home_start.arb';
import '@/l10n/parts/invite.arb';
import '@/l10n/parts/opportunities.arb';
import '@/l10n/parts/profile.arb';
import '@/l10n/parts/profile_services.arb';
import '@/l10n/parts/roles.arb';
import '@/l10n/parts/schoolsboard.arb';
import '@/l10n/parts/sponsors.arb';
import '@/l10n/parts/visitor.arb';

/**
 * Shared by the rows that open a page of the app. A push stacks the page on top of the tab, so
 * going back returns here.
 */
const push = (path: string) => router.push(path);

// The version box at the tab's foot comes with the update check's code and
// texts, which the home's start does without: it draws once they are here.
const aboutVersion = onDemandView<object>(
  () => loadAboutVersion().then((module) => module.AboutVersion),
  () => null,
);

/** The signed-in member's profile tab: every personal destination of the app, as rows. */
export function ProfileTab({ member }: { member: AppUser }) {
  const t = useT();
  const { colors } = useBrand();
  // `settings` is undefined until the query has data, and the posts card is left out for that
  // long; the rest of the tab draws without waiting for it.
  const { data: settings } = useQuery(memberSettingsProvider());
  // `facts` decides which role rows exist, while `school` only feeds the subtitle of the schools
  // board row.
  const { facts, school } = useProfileFacts(member);
  // One mutation serves the whole tab, so its pending state also tells `openRow` whether a lookup
  // is already running.
  const roadmap = useOpenCareerRoadmap();
  const locales = useLocalesStore((s) => s.locales);
  // The language of the texts in use, as a code; the language row turns it into a name through
  // `languageName`.
  const locale = useStringsStore((s) => s.strings.locale);
  const choice = useThemeStore((s) => s.choice);
  // The profile area is dropped here because this tab already is that page. The areas card also
  // looks at the unfiltered count: a profile area plus a mentor area gives 2 in all and 1 shown,
  // so the card draws with one row. A lone mentor area gives 1 in all, so there is no card, and
  // `profileRows` adds the mentor page row for a mentor instead.
  const areas = shownAreas(member);

  // Path rows navigate straight away. The roadmap row has to ask the service first, so taps made
  // while that request is pending are ignored; without the check, two quick taps would run two
  // lookups and push two pages. A failed lookup still opens a page, since `careerRoadmapPath`
  // turns the failure into the careers tab.
  const openRow = (item: ProfileRow) => {
    if (item.action.kind === 'push') push(item.action.path);
    else if (!roadmap.isPending) roadmap.mutate();
  };

  // Cards that depend on the member or on loaded data give null when they do not apply, and the
  // others keep their order. A null or empty email brings the add-email card to the top, the
  // language card needs more than one language to choose from, and a member with the admin panel
  // gets no delete-account button.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="profile-tab">
      <ProfileHeader member={member} />

      {member.email ? null : (
        <RowCard>
          {[
            <ListRow
              key="email"
              icon={EnvelopeSimple}
              color={colors.accent}
              title={t('account.add_email')}
              subtitle={t('account.add_email_line')}
              end="none"
              onPress={() => push('/account/add-email')}
            />,
          ]}
        </RowCard>
      )}

      {member.areas.length > 1 && areas.length > 0 ? (
        <RowCard title={t('roles.areas')}>
          {areas.map((area) => (
            <ListRow
              key={area.key}
              tile
              icon={area.kind === 'mentor' ? HandHeart : Buildings}
              color={colors.accent}
              title={area.label}
              titleLines={1}
              onPress={() => {
                // The service's path, kept inside the app.
                const location = inAppLink(area.path);
                // A null location means the path does not count as a link inside the app; the row
                // is still drawn with its label, but the tap then does nothing.
                if (location !== null) push(location);
              }}
            />
          ))}
        </RowCard>
      ) : null}

      {settings ? <PostsCard settings={settings} /> : null}

      <RowCard>
        {profileRows(facts, member).map((item) => (
          <ListRow
            key={item.key}
            testID={`profile-row-${item.key}`}
            tile
            icon={rowIcons[item.icon]}
            color={toneColor(item.tone, colors)}
            title={rowTitle(t, item.key)}
            subtitle={item.key === 'schoolsboard.row' ? schoolLine(school) : null}
            onPress={() => openRow(item)}
          />
        ))}
      </RowCard>

      <RowCard>
        {[
          <ListRow
            key="help"
            icon={Lifebuoy}
            color={colors.accent}
            title={t('help.title')}
            subtitle={t('help.account_line')}
            onPress={() => push('/help')}
          />,
        ]}
      </RowCard>

      <RowCard dividers={false}>
        {webPages.map((page) => (
          <ListRow
            key={page.path}
            icon={page.icon}
            color={colors.accent}
            title={page.title(t)}
            end="outside"
            onPress={() => void openWebSite(page.path)}
          />
        ))}
      </RowCard>

      {locales.length > 1 ? (
        <RowCard>
          {[
            <ListRow
              key="language"
              icon={Translate}
              color={colors.accent}
              title={t('common.language')}
              subtitle={languageName(locales, locale)}
              onPress={() => void LanguageSheet.show()}
            />,
          ]}
        </RowCard>
      ) : null}

      <RowCard>
        {[
          <ListRow
            key="appearance"
            icon={CircleHalf}
            color={colors.accent}
            title={t('appearance.title')}
            subtitle={appearanceTitle(t, choice)}
            onPress={() => void AppearanceSheet.show()}
          />,
        ]}
      </RowCard>

      <RowCard>
        {[
          <ListRow
            key="data"
            icon={FileZip}
            color={colors.accent}
            title={t('data_copy.title')}
            subtitle={t('data_copy.row_line')}
            onPress={() => push('/account/data')}
          />,
        ]}
      </RowCard>

      <RowCard>
        {[
          <ListRow
            key="sign-out"
            icon={SignOut}
            color={colors.danger}
            title={t('common.sign_out')}
            titleColor="danger"
            end="none"
            onPress={() => void AuthController.signOut()}
          />,
        ]}
      </RowCard>

      {member.adminPanel ? null : (
        <Button
          variant="text"
          tone="muted"
          align="center"
          icon={<Trash size={iconSize.sm} color={colors.muted} />}
          label={t('profile.delete_account')}
          onPress={() => void showDeleteAccountSheet(member)}
        />
      )}

      <aboutVersion.View />
    </ScrollView>
  );
}

/**
 * Titles are functions because the list is built once, when the module loads, while `t` exists
 * only during a render; calling them there gives the text in the current language. The paths go to
 * `openWebSite` and not to the router, so they name pages of the web site, and they also serve as
 * the row keys.
 */
const webPages = [
  { title: (t: TextLookup) => t('visitor.about'), path: '/about', icon: Buildings },
  { title: (t: TextLookup) => t('visitor.legal'), path: '/privacy', icon: ShieldCheck },
  { title: (t: TextLookup) => t('visitor.refunds'), path: '/refunds', icon: Receipt },
] as const;

/** The member's own profile, posts, saved posts and visibility. */
function PostsCard({ settings }: { settings: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  // The handle is encoded before it goes into the path, so a character such as a slash cannot
  // split it: "a/b" becomes "/people/a%2Fb", still one segment. An empty handle puts null in the
  // first slot, and the three rows after it stay.
  const handle = str(settings, 'handle');
  return (
    <RowCard>
      {[
        // Without a handle there is no public profile to open.
        handle === '' ? null : (
          <ListRow
            key="profile"
            tile
            icon={UserCircle}
            color={colors.accent}
            title={t('feed.app.view_profile')}
            onPress={() => push(`/people/${encodeURIComponent(handle)}`)}
          />
        ),
        <ListRow
          key="posts"
          tile
          icon={NotePencil}
          color={colors.accent}
          title={t('feed.side.my_posts')}
          subtitle={t('feed.app.my_posts_line')}
          onPress={() => push('/profile/posts')}
        />,
        <ListRow
          key="saved"
          tile
          icon={BookmarkSimple}
          color={colors.accent}
          title={t('feed.app.saved_posts')}
          subtitle={t('feed.app.saved_line')}
          onPress={() => push('/profile/saved')}
        />,
        <ListRow
          key="who"
          tile
          icon={Eye}
          color={colors.accent}
          title={t('feed.who.title')}
          subtitle={t('feed.app.who_sees_line')}
          onPress={() => push('/profile/who-sees-me')}
        />,
      ]}
    </RowCard>
  );
}

/** The title of a role-list row. */
function rowTitle(t: TextLookup, key: RowKey): string {
  // There is no default on purpose of type checking: with strict null checks, a key added to
  // `RowKey` without a case here fails to compile, because the function could then end without a
  // string. A new row therefore needs its key in `RowKey`, its entry in `profileRows` and its case
  // here.
  switch (key) {
    case 'invite.title':
      return t('invite.title');
    // A list holds at most one of the two ambassador titles, since the facts carry a single
    // `ambassadorKey`.
    case 'amb.row_apply':
      return t('amb.row_apply');
    case 'amb.row_mine':
      return t('amb.row_mine');
    // The one role row that also gets a subtitle, taken from `schoolLine`.
    case 'schoolsboard.row':
      return t('schoolsboard.row');
    case 'opportunities.team_title':
      return t('opportunities.team_title');
    case 'sponsors.title':
      return t('sponsors.title');
    case 'booths.leads_title':
      return t('booths.leads_title');
    // Listed for a mentor with at most one area; with more, the areas card is what leads to the
    // member's pages.
    case 'mentorship.your_page_title':
      return t('mentorship.your_page_title');
    case 'mentorship.my_sessions':
      return t('mentorship.my_sessions');
    case 'services.mine_title':
      return t('services.mine_title');
    // This title goes with the status "approved" or "paused", the next one with any other status
    // except "none" and null, so the two do not appear together.
    case 'services.pro_queue_row':
      return t('services.pro_queue_row');
    case 'services.pro_join_title':
      return t('services.pro_join_title');
    case 'sponsors.my_title':
      return t('sponsors.my_title');
    case 'profile.my_applications':
      return t('profile.my_applications');
    case 'profile.saved_opportunities':
      return t('profile.saved_opportunities');
    case 'profile.my_cv':
      return t('profile.my_cv');
    case 'profile.my_learning':
      return t('profile.my_learning');
    case 'profile.my_events':
      return t('profile.my_events');
    // The only row whose action is not a path; `openRow` starts the lookup for it.
    case 'profile.career_roadmap':
      return t('profile.career_roadmap');
    case 'roles.title':
      return t('roles.title');
    case 'profile.settings_privacy':
      return t('profile.settings_privacy');
    case 'booths.mine_title':
      return t('booths.mine_title');
  }
}

function schoolLine(school: JsonObject | null): string | null {
  // A null result leaves the schools board row without a subtitle, which is also what the other
  // role rows pass.
  return strOrNull(school, 'line');
}

/** The native name of the current texts' language, or its code when the service does not offer it. */
export function languageName(locales: readonly LocaleInfo[], code: string): string {
  // The code has to match exactly. With only "fr" offered as "Français", "fr" gives "Français",
  // while "fr-CA" finds nothing and is shown as "fr-CA".
  return locales.find((l) => l.code === code)?.nativeName ?? code;
}

/**
 * The bottom padding is the larger of the two values, not their sum: a clearance of 90 against a
 * spacing of 32 would give 90. That lets the last item scroll clear of the button without adding a
 * second gap.
 */
const styles = StyleSheet.create({
  list: {
    paddingHorizontal: space.lgPlus,
    paddingTop: space.lgPlus,
    // The floating assistant button stands over the tab's end.
    paddingBottom: Math.max(space.xxl, assistantClearance),
    gap: space.lg,
  },
});
