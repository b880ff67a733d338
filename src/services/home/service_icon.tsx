/*
 * Turns the icon keys found in service replies into icon components. One table holds the pairs; a
 * lookup function guards it and falls back to a document icon, and a small component draws
 * whatever the lookup returns. The list of known keys is taken from the same table, so a new entry
 * there reaches the lookup, the list and the component together. Each icon is imported from its
 * own module, so these imports do not load the package's full index.
 */
import { ArrowsLeftRight } from 'phosphor-react-native/src/icons/ArrowsLeftRight';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CalendarCheck } from 'phosphor-react-native/src/icons/CalendarCheck';
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { ChatCircle } from 'phosphor-react-native/src/icons/ChatCircle';
import { ChatsCircle } from 'phosphor-react-native/src/icons/ChatsCircle';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Compass } from 'phosphor-react-native/src/icons/Compass';
import { Envelope } from 'phosphor-react-native/src/icons/Envelope';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { Folder } from 'phosphor-react-native/src/icons/Folder';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { Heart } from 'phosphor-react-native/src/icons/Heart';
import { Key } from 'phosphor-react-native/src/icons/Key';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { Phone } from 'phosphor-react-native/src/icons/Phone';
import { Receipt } from 'phosphor-react-native/src/icons/Receipt';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Target } from 'phosphor-react-native/src/icons/Target';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { User } from 'phosphor-react-native/src/icons/User';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { VideoCamera } from 'phosphor-react-native/src/icons/VideoCamera';
import { X } from 'phosphor-react-native/src/icons/X';

import { createElement } from 'react';

import type { AppIcon, AppIconProps } from '@/widgets/icon';

// The icon keys the service names for services, free doors and facts.
const icons: Readonly<Record<string, AppIcon>> = {
  pencil: PencilSimple,
  mail: Envelope,
  user: User,
  folder: Folder,
  chat: ChatCircle,
  video: VideoCamera,
  pin: MapPin,
  heart: Heart,
  users: UsersThree,
  calendar: CalendarBlank,
  phone: Phone,
  clock: Clock,
  star: Star,
  compass: Compass,
  gradcap: GraduationCap,
  building: Buildings,
  calcheck: CalendarCheck,
  sparkles: Sparkle,
  ask: ChatsCircle,
  lock: Lock,
  swap: ArrowsLeftRight,
  trash: Trash,
  target: Target,
  x: X,
  check: Check,
  shield: ShieldCheck,
  globe: Globe,
  eye: Eye,
  receipt: Receipt,
  chart: ChartBar,
  key: Key,
};

/** The icon of a service's icon key; an unknown key (the case counts) or none draws a document. */
export function serviceIcon(key: string | null | undefined): AppIcon {
  // The own-property test keeps inherited names out: a plain lookup of "constructor" or "toString"
  // would find a function on Object.prototype and hand it back as an icon. The loose comparison
  // with null catches undefined as well. An empty key is not in the table, so it also draws the
  // document.
  if (key == null || !Object.hasOwn(icons, key)) return FileText;
  // The key is in the table by now and has a component there, so the fallback only answers a type
  // checker that treats an indexed value as possibly undefined.
  return icons[key] ?? FileText;
}

/** How many keys the table knows. */
export const serviceIconKeys: readonly string[] = Object.keys(icons);

/** Draws the icon of a service's icon key (see `serviceIcon`). */
export function ServiceIcon({ icon, ...props }: AppIconProps & { icon: string | null | undefined }) {
  // The component is chosen at run time, so createElement takes it straight from the lookup. The
  // key is taken out of the props first, and the rest, such as size and colour, pass through:
  // "phone" draws Phone with the caller's size. A new key that maps to another icon changes the
  // element type, so React mounts a fresh one.
  return createElement(serviceIcon(icon), props);
}
