import { iconFamily } from './iconFamily';
import { fontAwesomeBox, fontAwesomeGlyphs } from './glyphs';

const FontAwesome = iconFamily(fontAwesomeGlyphs, fontAwesomeBox);
export default FontAwesome;
