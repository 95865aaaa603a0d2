/*
 * Draws the dealer's contracts as a list of cards. BaseListState is given the endpoint, the query
 * and the result type; the page adds only the mobile number of the current user and a function
 * that turns one Contract into a card. Each card owns its two actions, so a tap on one card leaves
 * the others' buttons alone.
 */
import { useCallback } from 'react'
import type { Contract } from '../../bean/me/contract'
import { ContractResult } from '../../bean/me/contract_result'
import { UserInfo } from '../../bean/user_info'
import { Url } from '../../http/url'
import { ImageUtil } from '../../util/image_util'
import { useNav } from '../../util/nav_context'
import { useSingleFlight } from '../../util/single_flight'
import { UI } from '../../util/ui'
import { MeAppBar } from '../../widget/me_app_bar'
import { BaseListState } from '../base_list_page'
import { downloadContract, viewContract } from './contract/contract_actions'
import styles from './contract/contract_page.module.css'

/**
 * Missing text fields are drawn as empty strings, so an incomplete contract still gets a full
 * card. Only an isOnline of exactly 0 hides the download button; with the field undefined the
 * button is shown.
 */
function ContractItem({ contract }: { contract: Contract }) {
  const ctx = useNav()
  const id = contract.contractId ?? ''
  // View and download have separate guards, so a running download does not hold back a view of the
  // same contract.
  const view = useSingleFlight(() => viewContract(ctx, id))
  const download = useSingleFlight(() => downloadContract(id))
  return (
    <article className={styles.card}>
      <div className={styles.line}>合同编号：{contract.contractNo ?? ''}</div>
      <div className={styles.line}>签署时间：{contract.signTime ?? ''}</div>
      <div className={styles.divider} />
      <div className={styles.car}>
        <div className={styles.photo}>{ImageUtil.netImage(contract.vehiclePhoto, UI.dp(80), UI.dp(60))}</div>
        <div className={styles.carText}>{`[${contract.vehicleLocal ?? ''}]${contract.carMessage ?? ''}`}</div>
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        {contract.isOnline !== 0 && (
          <button type="button" className={styles.button} onClick={download}>
            下载合同
          </button>
        )}
        <button type="button" className={styles.view} onClick={view}>
          查看合同
        </button>
      </div>
    </article>
  )
}

/** "合同管理": the dealer's contracts, each to view and, when signed online, to download. */
export function ContractManagerPage() {
  const ctx = useNav()
  // The empty dependency list keeps one function identity across renders; the callback uses
  // nothing but its arguments, so it cannot go stale.
  const getItem = useCallback((_index: number, contract: Contract) => <ContractItem contract={contract} />, [])
  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '合同管理')}
      <div className={styles.body}>
        <BaseListState<Contract, ContractResult>
          api={Url.CONTRACT_LIST}
          isPost={false}
          getMap={() => ({ mobile: UserInfo.getInstance().userData?.mobile ?? '' })}
          getListResult={() => ContractResult}
          getItem={getItem}
          rowHeight={200}
        />
      </div>
    </div>
  )
}
