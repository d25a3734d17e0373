// The app's full font faces, in a style sheet of its own that loads as the first step at start
// (main.tsx): the text fonts' every weight and script (repeating the two faces of
// firstScreenFonts.css, which share their files) and the later screens' icon fonts.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import '../../fonts.css';
import 'material-icons/iconfont/outlined.css';
