// The kit's pull-down control with its styles, as one module so that a pull-down page loads one file
// for it instead of two.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/pull-refresh/index.css'

export { PullRefresh } from 'vant/es/pull-refresh'
