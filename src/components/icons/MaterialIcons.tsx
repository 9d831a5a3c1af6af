import { iconFamily } from './iconFamily';
import { materialIconsBox, materialIconsGlyphs } from './glyphs';

const MaterialIcons = iconFamily(materialIconsGlyphs, materialIconsBox);
export default MaterialIcons;
