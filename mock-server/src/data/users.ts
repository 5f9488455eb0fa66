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

export const usersArea = defineArea('users', () => ({
  users: [{ ...DEMO_USER }] as MockUser[],
}))
