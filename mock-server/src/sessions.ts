/*
 * Finds mock users by account, mobile number or id, and ties random tokens to user ids in the db's
 * shared session map. A token resolves only between createSession and endSession, and the user is
 * looked up afresh on each call.
 */
import { randomBytes } from 'node:crypto'
import type { MockDb } from './db'
import { usersArea, type LoginUser, type MockUser } from './data/users'

/** A user by account name or mobile number. */
export function findUser(db: MockDb, accountOrMobile: string): MockUser | null {
  const users = db.area(usersArea).users
  return users.find((user) => user.account === accountOrMobile || user.mobile === accountOrMobile) ?? null
}

export function findUserById(db: MockDb, id: string): MockUser | null {
  return db.area(usersArea).users.find((user) => user.id === id) ?? null
}

export function loginUserOf(user: MockUser, token: string): LoginUser {
  // Copies all but the password into a new object, so the stored user keeps its own.
  const { password: _password, ...open } = user
  return { ...open, token }
}

/** Signs a user in: a fresh random token bound to that user until reset. */
export function createSession(db: MockDb, user: MockUser): { token: string; user: LoginUser } {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, { token, userId: user.id, createdAt: Date.now() })
  return { token, user: loginUserOf(user, token) }
}

export function userOfToken(db: MockDb, token: string | null): MockUser | null {
  if (!token) return null
  const session = db.sessions.get(token)
  // A session whose user is no longer in the users area gives null, like an unknown token.
  return session ? findUserById(db, session.userId) : null
}

export function endSession(db: MockDb, token: string | null): void {
  if (token) db.sessions.delete(token)
}
