/*
 * Joins the section arrays from the gallery's other files into one flat list and defines the shape
 * of an entry. The gallery view reads that list for its index of links and again for the frames it
 * draws, narrowed by key when the address names one. The search, sign-in and updates files import
 * GallerySection back from here as a type only, which is erased when compiled, so that back
 * reference adds no import cycle at run time. Loading this module loads the section files too, so
 * their module-level code runs even when a single section is asked for.
 */
import type { ComponentType } from 'react';

import { askSections } from './gallery_ask';
import { careersDreamSections } from './gallery_careers_dream';
import { careersExploreSections } from './gallery_careers_explore';
import { careersFactsSections } from './gallery_careers_facts';
import { careersKitSections } from './gallery_careers_kit';
import { careersPanelsSections } from './gallery_careers_panels';
import { careersRouteSections } from './gallery_careers_route';
import { careersStoriesSections } from './gallery_careers_stories';
import { choicesSections } from './gallery_choices';
import { commentsSections } from './gallery_comments';
import { composerBoxesSections } from './gallery_composer_boxes';
import { composerDraftsSections } from './gallery_composer_drafts';
import { composerMediaSections } from './gallery_composer_media';
import { composerPickersSections } from './gallery_composer_pickers';
import { composerRulesSections } from './gallery_composer_rules';
import { conversationSections } from './gallery_conversation';
import { engineSections } from './gallery_engine';
import { feedItemsSections } from './gallery_feed_items';
import { feedKitSections } from './gallery_feed_kit';
import { feedListSections } from './gallery_feed_list';
import { feedTextSections } from './gallery_feed_text';
import { feedVoicesSections } from './gallery_feed_voices';
import { followSheetSections } from './gallery_follow_sheet';
import { loadingSections } from './gallery_engine_loading';
import { formSections } from './gallery_forms';
import { gatheredSections } from './gallery_gathered';
import { gatesSections } from './gallery_gates';
import { groupsSections } from './gallery_groups';
import { groupSessionsSections } from './gallery_group_sessions';
import { helpSections } from './gallery_help';
import { inboxSections } from './gallery_inbox';
import { kitSections } from './gallery_kit';
import { mediaDocumentsSections } from './gallery_media_documents';
import { mediaPhotosSections } from './gallery_media_photos';
import { mediaVideoSections } from './gallery_media_video';
import { mentorBadgesSections } from './gallery_mentor_badges';
import { networkPartsSections } from './gallery_network_parts';
import { networkPeopleSections } from './gallery_network_people';
import { messageActsSections } from './gallery_message_acts';
import { messageBubbleSections } from './gallery_message_bubble';
import { messagingComposerSections } from './gallery_messaging_composer';
import { messagingKitSections } from './gallery_messaging_kit';
import { messagingPendingSections } from './gallery_messaging_pending';
import { voiceNotesSections } from './gallery_voice_notes';
import { notificationSections } from './gallery_notifications';
import { openingsCardsSections } from './gallery_openings_cards';
import { openingsCvSections } from './gallery_openings_cv';
import { openingsEligibilitySections } from './gallery_openings_eligibility';
import { openingsPageSections } from './gallery_openings_page';
import { phoneSections } from './gallery_phone';
import { placesSections } from './gallery_places';
import { postCardSections } from './gallery_post_card';
import { schoolsKitSections } from './gallery_schools_kit';
import { searchSections } from './gallery_search';
import { signInSections } from './gallery_sign_in';
import { updatesSections } from './gallery_updates';
import { visitorGatesSections } from './gallery_visitor_gates';
import { visitorHomeSections } from './gallery_visitor_home';
import { visitorRecordsSections } from './gallery_visitor_records';
import { visitorTabsSections } from './gallery_visitor_tabs';
import { welcomeSections } from './gallery_welcome';

// The development gallery's sections, one per part of the kit. Each section
// file lives beside this one and adds one line here.
export type GallerySection = { key: string; title: string; View: ComponentType };

/**
 * The order here is the order of the index and of the page; the order of the imports has no effect
 * on it. Keys must be unique across all the arrays, because the view uses them as React keys, in
 * test ids and to pick a section, and two entries sharing a key would both open. Matching is
 * exact: "search" does not bring in "page-search". A key must not be the empty string, since
 * GalleryScreen reads an empty section parameter as a request for the full list. An imported array
 * that is not spread here never reaches the page.
 */
export const gallerySections: GallerySection[] = [
  ...kitSections,
  ...engineSections,
  ...loadingSections,
  ...formSections,
  ...gatesSections,
  ...choicesSections,
  ...notificationSections,
  ...phoneSections,
  ...signInSections,
  ...welcomeSections,
  ...updatesSections,
  ...placesSections,
  ...helpSections,
  ...searchSections,
  ...feedKitSections,
  ...feedTextSections,
  ...feedVoicesSections,
  ...mediaPhotosSections,
  ...mediaVideoSections,
  ...postCardSections,
  ...mediaDocumentsSections,
  ...feedItemsSections,
  ...feedListSections,
  ...followSheetSections,
  ...commentsSections,
  ...composerPickersSections,
  ...composerBoxesSections,
  ...composerRulesSections,
  ...composerDraftsSections,
  ...composerMediaSections,
  ...messagingKitSections,
  ...inboxSections,
  ...conversationSections,
  ...messagingComposerSections,
  ...messagingPendingSections,
  ...groupsSections,
  ...voiceNotesSections,
  ...messageBubbleSections,
  ...messageActsSections,
  ...askSections,
  ...visitorHomeSections,
  ...visitorTabsSections,
  ...visitorGatesSections,
  ...visitorRecordsSections,
  ...gatheredSections,
  ...careersKitSections,
  ...careersPanelsSections,
  ...careersFactsSections,
  ...careersRouteSections,
  ...careersDreamSections,
  ...careersExploreSections,
  ...careersStoriesSections,
  ...schoolsKitSections,
  ...openingsCardsSections,
  ...openingsPageSections,
  ...openingsEligibilitySections,
  ...openingsCvSections,
  ...networkPartsSections,
  ...networkPeopleSections,
  ...groupSessionsSections,
  ...mentorBadgesSections,
];
