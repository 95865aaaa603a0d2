/*
 * Answers a dealer's contract list, one contract's documents and its download address from the
 * seeded contracts. Every route identifies the caller first, the list directly and the other two
 * through a shared lookup that also checks ownership. A refusal is a finished response, which the
 * route returns as it is.
 */
import { fail, ok, page } from '../envelope'
import { positiveOr } from '../fields'
import { identify } from '../identity'
import { route } from '../route'
import { contracts, type SeedContract } from '../seed/contracts'
import { carPicture } from '../seed/pictures'

/**
 * The index counts the dealer's own contracts from 0, so the third row asks for picture 13. The
 * first word of the car message goes with it, or the whole message if it has no space. Optional
 * fields are left out when the seed lacks them.
 */
function row(c: SeedContract, i: number) {
  return {
    contractId: c.contractId,
    contractNo: c.contractNo,
    signTime: c.signTime,
    carMessage: c.carMessage,
    ...(c.vehicleLocal === undefined ? {} : { vehicleLocal: c.vehicleLocal }),
    vehiclePhoto: carPicture(i + 11, c.carMessage.split(' ')[0]),
    ...(c.isOnline === undefined ? {} : { isOnline: c.isOnline }),
    auctionId: `A${c.contractId}`,
    contractUrl: null,
  }
}

// One contract of the token's dealer, or the refusal (another dealer's contract is refused, not found).
function ownContract(token: string, query: URLSearchParams): { contract: SeedContract } | { refused: Response } {
  const who = identify(token)
  if (who.refused) return { refused: who.refused }
  // Without a contractId the query gives null, which matches no contract and ends in the 404.
  const contract = contracts.data.find((c) => c.contractId === query.get('contractId'))
  if (!contract) return { refused: fail(404, '合同不存在') }
  if (contract.accountId !== who.account.accountId) return { refused: fail(403, '无权查看该合同') }
  return { contract }
}

/** The dealer's contracts: the list (by the dealer's mobile), one contract's documents, its download address. */
export const contractHandlers = [
  route('CONTRACT_LIST', ({ token, query }) => {
    const who = identify(token, { mobile: query.get('mobile') ?? undefined })
    if (who.refused) return who.refused
    // Rows are numbered before paging, so a contract keeps its picture whatever the page size.
    const rows = contracts.data.filter((c) => c.accountId === who.account.accountId).map(row)
    return page(rows, positiveOr(query.get('page'), 1), positiveOr(query.get('size'), 20))
  }),

  route('CONTRACT_ID', ({ token, query }) => {
    const found = ownContract(token, query)
    if ('refused' in found) return found.refused
    const { contract } = found
    return ok({ ...(contract.isOnline === undefined ? {} : { isOnline: contract.isOnline }), list: contract.documents })
  }),

  route('CONTRACT_DOWNLOAD', ({ token, query }) => {
    const found = ownContract(token, query)
    return 'refused' in found ? found.refused : ok(found.contract.downloadUrl)
  }),
]
