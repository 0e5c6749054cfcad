export { Loadding, type LoaddingProps } from './loadding'
export { LoaddingLottie, pickAnimation } from './loadding_lottie'
export { Loading, LoadingDialog } from './loading_dialog'
export * from './spinners'
