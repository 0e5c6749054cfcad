export { SceneUtil, type ShowTreeOptions } from './scene_util'
