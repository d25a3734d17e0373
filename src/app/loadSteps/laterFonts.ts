// Every font face the app declares beyond the first screen's (firstScreenFonts.css): the other
// weights and scripts of the text fonts and the later screens' icon fonts, in a style sheet of
// their own that loads as the first step at start (main.tsx).
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import '../../fonts.css';
import 'material-icons/iconfont/outlined.css';
