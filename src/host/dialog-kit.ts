// The kit's dialog with its styles, loaded when the app first asks a question.
import 'vant/es/dialog/style'

export { closeDialog, showDialog } from 'vant/es/dialog'
