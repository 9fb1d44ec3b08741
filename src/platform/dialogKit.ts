// The kit's confirmation dialog with its own styles, its pop-up's and overlay's and the button's,
// without Vant's icon font: the dialog draws no icon, and the font's remote fallback in that stylesheet
// is outside the content policy. One module, so the dialog and its styles arrive as one file.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'

export { showConfirmDialog, showDialog } from 'vant/es/dialog'
