import { defineArea } from '../db'

/** A platform account as the mock stores it; `password` never leaves the server. */
export interface MockUser {
  id: string
  account: string
  mobile: string
  password: string
  opName: string
  nickName: string
  /** Stored file path, turned into a picture address by the app's upload base. */
  avatar: string
  email: string
}

/** The signed-in user record that sign-ins answer with. */
export interface LoginUser {
  id: string
  account: string
  mobile: string
  opName: string
  nickName: string
  avatar: string
  email: string
  token: string
}

export const DEMO_USER: Readonly<MockUser> = {
  id: '1001',
  account: 'demo',
  mobile: '13800138000',
  password: 'demo1234',
  opName: '演示用户',
  nickName: '演示用户',
  avatar: 'placeholder.svg',
  email: 'demo@example.com',
}

/** A second account, for switching users on one phone: its own routes, badge and nothing else of the demo's. */
export const SECOND_USER: Readonly<MockUser> = {
  id: '1002',
  account: 'trader',
  mobile: '13900139000',
  password: 'trade5678',
  opName: '陈经理',
  nickName: '陈经理',
  avatar: 'placeholder.svg',
  email: 'trader@example.com',
}

export const usersArea = defineArea('users', () => ({
  users: [{ ...DEMO_USER }, { ...SECOND_USER }] as MockUser[],
}))
