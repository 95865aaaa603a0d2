import { baseOf } from '../../src/http/url'
import { defineSlice } from '../store'
import { carPicture } from './pictures'

/** One document of a contract: a web page for an online contract, a picture for a paper one. */
export interface SeedDocument {
  contractName: string
  contractUrl: string
}

/** One contract of the sandbox. */
export interface SeedContract {
  contractId: string
  accountId: string
  contractNo: string
  signTime: string
  carMessage: string
  vehicleLocal?: string
  /** 0 a paper contract; absent counts as online. */
  isOnline?: number
  documents: SeedDocument[]
  /** What the download answers: the contract page, or an address the app must refuse. */
  downloadUrl: string
}

/** A contract page of the sandbox's own origin (loopback http, as the sandbox serves everything). */
export function contractPage(name: string): string {
  return new URL(`../web/contract/index.html?name=${encodeURIComponent(name)}`, baseOf('api')).href
}

const paper = (n: number, name: string): SeedDocument => ({ contractName: name, contractUrl: carPicture(n, name) })
const web = (name: string): SeedDocument => ({ contractName: name, contractUrl: contractPage(name) })

function seedContracts(): SeedContract[] {
  return [
    {
      contractId: 'c101',
      accountId: '10001',
      contractNo: 'HT20240501001',
      signTime: '2024-05-01 10:20:00',
      carMessage: '宝马3系 2020款 325Li M运动套装',
      vehicleLocal: '杭州市',
      isOnline: 0,
      documents: [paper(1, '纸质合同第1页'), paper(2, '纸质合同第2页'), paper(3, '纸质合同第3页')],
      downloadUrl: contractPage('纸质合同'),
    },
    {
      contractId: 'c102',
      accountId: '10001',
      contractNo: 'HT20240502002',
      signTime: '2024-05-02 14:00:00',
      carMessage: '奥迪A4L 2019款 40 TFSI 时尚型',
      vehicleLocal: '宁波市',
      isOnline: 1,
      documents: [web('车辆买卖合同'), web('委托拍卖协议'), web('补充协议')],
      downloadUrl: contractPage('车辆买卖合同'),
    },
    {
      contractId: 'c103',
      accountId: '10001',
      contractNo: 'HT20240503003',
      signTime: '2024-05-03 09:30:00',
      carMessage: '大众帕萨特 2018款 330TSI 精英版',
      vehicleLocal: '温州市',
      documents: [web('车辆买卖合同')],
      downloadUrl: contractPage('车辆买卖合同'),
    },
    // No documents yet, and a download address no browser should be handed.
    {
      contractId: 'c104',
      accountId: '10001',
      contractNo: 'HT20240504004',
      signTime: '2024-05-04 16:45:00',
      carMessage: '丰田凯美瑞 2021款 2.5G 豪华版',
      isOnline: 1,
      documents: [],
      downloadUrl: 'javascript:alert(document.cookie)',
    },
    // A document that is markup instead of an address.
    {
      contractId: 'c105',
      accountId: '10001',
      contractNo: 'HT20240505005',
      signTime: '2024-05-05 11:00:00',
      carMessage: '本田雅阁 2020款 260TURBO 精英版',
      vehicleLocal: '绍兴市',
      isOnline: 1,
      documents: [{ contractName: '车辆买卖合同', contractUrl: '<html><body>合同</body></html>' }],
      downloadUrl: '<html><body>合同</body></html>',
    },
    {
      contractId: 'c301',
      accountId: '10003',
      contractNo: 'HT20240601001',
      signTime: '2024-06-01 10:00:00',
      carMessage: '日产轩逸 2022款 1.6L XL CVT悦享版',
      vehicleLocal: '上海市',
      isOnline: 1,
      documents: [web('车辆买卖合同')],
      downloadUrl: contractPage('车辆买卖合同'),
    },
  ]
}

/** The sandbox's contracts, per dealer (10002 has none). */
export const contracts = defineSlice(seedContracts)
