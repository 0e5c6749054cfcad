// The shop record's towel counts serve every page that shows a shop's, merchant's or agent's output.
export { TowelModel } from '../../../common/model/shop_model'
