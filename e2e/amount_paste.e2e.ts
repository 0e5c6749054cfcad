/** An amount pasted into a money field keeps its digits, as typing does. */
import { expect, openRoute, startOnTabs, test } from './support'

test('充值金额: a pasted ".5" is 0.5 and a pasted "1,000.50" is 1000.50; a "1,5" is refused', async ({
  page,
  fixture,
}) => {
  await startOnTabs(page, fixture)
  await openRoute(page, '/wallet')
  await page.getByTestId('account-CH_ST').getByTestId('account-recharge').tap()
  const amount = page.getByTestId('recharge-page').getByTestId('amount-input')
  // A paste is one edit of the whole text, as the phone's paste or an input method hands it over.
  const paste = async (text: string) => {
    await amount.focus()
    await amount.selectText()
    await page.keyboard.insertText(text)
  }
  await paste('.5')
  await expect(amount).toHaveValue('0.5')
  await paste('1,000.50')
  await expect(amount).toHaveValue('1000.50')
  await expect(page.getByTestId('amount-unit')).toHaveText('千')
  // Which number "1,5" means is not known: the field keeps what it had.
  await paste('1,5')
  await expect(amount).toHaveValue('1000.50')
})
