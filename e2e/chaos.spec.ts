// The chaos walk: every page built so far, opened again and again while one of the API paths it asks
// for at load misbehaves (slow, silent, refusing, malformed), and each form's main action likewise.
// After every answer: no uncaught error and no console error or warning of the app, no loading
// indicator or pull-down left, what the member typed meanwhile still in its fields, and the way back.
//
// CHAOS_DIST=<folder> walks another build, e.g. a development build that prints Vue's warnings:
//   npx vite build --mode development --outDir /tmp/dist-dev && CHAOS_DIST=/tmp/dist-dev npx playwright test e2e/chaos.spec.ts
import { test as base, expect } from './fixtures'
import { startServer } from '../server/index.mjs'
import { actionsOf } from './chaos/actions'
import { modeGroups } from './chaos/modes'
import { walkTargets } from './chaos/targets'
import { Walk } from './chaos/walk'

const distDir = process.env.CHAOS_DIST
const test = distDir
  ? base.extend<object, { demo: { url: string; close(): Promise<void> } }>({
      demo: [
        async ({}, use) => {
          const running = await startServer({ port: 0, host: '127.0.0.1', distDir, test: true })
          await use(running)
          await running.close()
        },
        { scope: 'worker' },
      ],
    })
  : base

test.describe.configure({ timeout: 120_000 })

for (const target of walkTargets()) {
  test.describe(target.route, () => {
    test.skip(Boolean(target.skip), target.skip)

    for (const [group, modes] of Object.entries(modeGroups)) {
      test(`at load · ${group}`, async ({ page, server }) => {
        const walk = new Walk(page, server, target)
        const paths = await walk.discoverLoad()
        test.info().annotations.push({ type: 'load requests', description: paths.join(', ') || 'none' })
        for (const path of paths) for (const mode of modes) await walk.loadRun(path, mode)
        await walk.finish()
        expect(walk.findings).toEqual([])
      })
    }

    for (const action of actionsOf(target.route)) {
      for (const [group, modes] of Object.entries(modeGroups)) {
        test(`${action.name} · ${group}`, async ({ page, server }) => {
          const walk = new Walk(page, server, target)
          const paths = await walk.discoverAction(action)
          test.info().annotations.push({ type: 'action requests', description: paths.join(', ') || 'none' })
          expect(paths, `${action.name} sends nothing`).not.toEqual([])
          for (const path of paths) for (const mode of modes) await walk.actionRun(action, path, mode)
          await walk.finish()
          expect(walk.findings).toEqual([])
        })
      }
    }
  })
}
