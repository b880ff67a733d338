// What other features use of growth: its providers, the look of its blocks,
// the invite code box and the WhatsApp words sheet.
export {
  ambassadorProgrammeProvider,
  growthSettingsProvider,
  inviteProvider,
  mySchoolProvider,
  orgBoothsProvider,
  sharedDetailsProvider,
} from './growth_queries';
export { cardLine } from './card_line';
export { careerShareText } from './career_share';
export { showCareerShare, showMatchesShare, type CareerShare } from './share/show_share';
export {
  GrowthCard,
  growthTitle,
  growthWords,
  Kicker,
  orangeButton,
  roomyOutline,
  ShieldLine,
  type GrowthButtonLook,
} from './look';
export { CodeBox } from './invite/code_box';
export { InviteLoadPage, SendWordsButtons } from './invite/invite_page';
export { showWhatsAppWords } from './invite/show_whatsapp_words';
