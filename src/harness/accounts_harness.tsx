/**
 * Test build only: lists, adds, searches and deletes saved accounts through `MyDatabase`, so a
 * browser test can see the table survive a reload before the login pages use it. Its texts are
 * keys written as the text itself, kept out of the client's table so that nothing of the harness
 * ships in a production build.
 */
import { Button, Input, List } from 'antd-mobile'
import { useCallback, useEffect, useState } from 'react'
import type { UserAccountModel } from '../common/model/user_account_model'
import { tr } from '../common/utils/language/local_util'
import { MyDatabase } from '../common/utils/my_database'

export function AccountsHarness() {
  const [rows, setRows] = useState<UserAccountModel[]>([])
  const [account, setAccount] = useState('')
  const [password, setPassword] = useState('')
  const [search, setSearch] = useState('')
  const [loaded, setLoaded] = useState(false)

  const reload = useCallback(async (text: string) => {
    setRows(await MyDatabase.selectUserAccount(text))
    setLoaded(true)
  }, [])

  useEffect(() => {
    // React's doubled effects open the database twice at once here; `MyDatabase` shares one opening.
    void reload(search)
  }, [reload, search])

  const save = async () => {
    await MyDatabase.saveUserAccount(account, password || undefined)
    setAccount('')
    setPassword('')
    await reload(search)
  }

  return (
    <div data-testid="accounts-harness" style={{ height: '100%', overflow: 'auto', background: '#F7F7F7' }}>
      <List header={tr('已保存的账号')}>
        <List.Item>
          <Input placeholder={tr('账号')} value={account} onChange={setAccount} />
        </List.Item>
        <List.Item>
          <Input type="password" placeholder={tr('密码')} value={password} onChange={setPassword} />
        </List.Item>
        <List.Item>
          <Button color="primary" block disabled={account === ''} onClick={save}>
            {tr('保存')}
          </Button>
        </List.Item>
        <List.Item>
          <Input placeholder={tr('搜索账号')} value={search} onChange={setSearch} />
        </List.Item>
      </List>
      <List data-testid="accounts-rows" data-loaded={loaded ? 'yes' : 'no'}>
        {rows.length === 0 && loaded && <List.Item>{tr('暂无账号')}</List.Item>}
        {rows.map((row) => (
          <List.Item
            key={row.account ?? ''}
            data-testid="account-row"
            description={row.password ? tr('已存密码') : undefined}
            extra={
              <Button
                size="mini"
                onClick={async () => {
                  await MyDatabase.deleteUserAccount(row.account ?? '')
                  await reload(search)
                }}
              >
                {tr('删除')}
              </Button>
            }
          >
            {row.account}
          </List.Item>
        ))}
      </List>
    </div>
  )
}
