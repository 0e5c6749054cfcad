export { BANK_FILE, BankUtil, COUNTRY_FILE, CountryUtil, filterBanks } from './index_data'
export {
  BankIndex,
  bankListItem,
  CountryIndex,
  countryListItem,
  getSusItem,
  INDEX_LOAD_DELAY_MS,
} from './index_pages'
export { groupByLetter, indexTags, letterTag, type Tagged } from './letter_groups'
export { LetterIndexList } from './letter_index_list'
export { BankIndexModel, CountryModel } from './models'
