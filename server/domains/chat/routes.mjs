// @ts-check
// The chat domain's endpoints (its socket is served apart, see socket.mjs).
import { messageRoutes } from './messages.mjs'
import { uploadRoutes } from './upload.mjs'

/** @type {import('../../core/router.mjs').Route[]} */
export const chatRoutes = [...messageRoutes, ...uploadRoutes]
