import { Bean } from '../../../bean/bean'
import { ContractAgreementResult } from '../../../bean/me/contract_agreement_result'
import { showModalBottomSheet } from '../../../dialog/bottom_sheet'
import { CusSheetView } from '../../../dialog/cus_sheet_view'
import { HttpUtil, type RequestMap } from '../../../http/http_util'
import { Url } from '../../../http/url'
import { UrlLauncher } from '../../../platform/url_launcher'
import { Nav, type NavContext } from '../../../util/page'
import { T } from '../../../util/toast'
import { PicturePreview } from '../../../widget/picture_preview'
import { WebViewScreen } from '../../home/home/lazy_screens'
import { BAD_ADDRESS_TEXT, contractDownloadAddress, contractPageAddress } from './contract_address'
import { acceptedText } from '../../../util/accepted_text'

function openDocument(ctx: NavContext | undefined, url: string | undefined): void {
  const address = contractPageAddress(url)
  if (address === undefined) T.toast(BAD_ADDRESS_TEXT)
  else Nav.start(ctx, <WebViewScreen url={address} title="查看合同" />)
}

/**
 * Loads contract documents from `url`: a paper contract shows its first document as a picture; an online one offers
 * its documents on a wheel and opens the chosen one in the web view.
 */
export function showContractDocuments(ctx: NavContext | undefined, url: string, query: RequestMap): Promise<void> {
  T.showLoading('加载中...')
  return HttpUtil.getInstance().get(url, query, {
    success: (body) => {
      T.dismiss()
      const bean = Bean.record(body, ContractAgreementResult)
      if (!bean.isSuccess) {
        T.toast(bean.msg)
        return
      }
      const documents = bean.data?.list ?? []
      if (documents.length === 0) {
        T.toast('暂无合同文件')
        return
      }
      if (bean.data?.isOnline === 0) {
        Nav.start(Nav.shellContext() ?? ctx, <PicturePreview urls={[documents[0].contractUrl ?? '']} />)
        return
      }
      showModalBottomSheet(
        ctx,
        <CusSheetView
          title="选择合同"
          items={documents.map((d) => d.contractName ?? '')}
          callback={(index) => openDocument(ctx, documents[index].contractUrl)}
        />,
      )
    },
  })
}

/** "查看合同" on a contract of the contracts list. */
export function viewContract(ctx: NavContext | undefined, contractId: string): Promise<void> {
  return showContractDocuments(ctx, Url.CONTRACT_ID, { contractId })
}

/** "下载合同": the server's download address, handed to the system (never to the app's own web view). */
export function downloadContract(contractId: string): Promise<void> {
  T.showLoading('加载中...')
  return HttpUtil.getInstance().get(
    Url.CONTRACT_DOWNLOAD,
    { contractId },
    {
      success: (body) => {
        const bean = acceptedText(body)
        if (!bean) return
        const address = contractDownloadAddress(bean.data)
        if (address === undefined) {
          T.toast(BAD_ADDRESS_TEXT)
          return
        }
        void UrlLauncher.launch(address).then((opened) => {
          // For the crash reporter: nothing the dealer could do about it.
          if (!opened) throw new Error(`Could not launch ${address}`)
        })
      },
    },
  )
}
