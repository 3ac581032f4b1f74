import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import type { GlyphComponent, GlyphFamilyName } from './glyphTypes';

/** Phones: the full families, their fonts shipped in the app. */
export const GLYPH_FAMILIES = {
  material: MaterialIcons,
  'material-community': MaterialCommunityIcons,
  feather: Feather,
  evilicon: EvilIcons,
  entypo: Entypo,
  'font-awesome': FontAwesome,
  antdesign: AntDesign,
  'simple-line-icon': SimpleLineIcons,
} as unknown as Record<GlyphFamilyName, GlyphComponent>;
