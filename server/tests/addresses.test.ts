// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodeGreyPng } from '../src/core/png'
import { demoPhones, demoSchools } from '../src/seed'
import { makeApp, pictureForm, settings, type Reply } from './support'

const here = 'http://localhost'
const elsewhere = 'http://evil.example'
// The parent's first pupil, which the relative follows.
const pupil = '100001'

interface StudentRow {
  archivesId: string
  faceUrl: string
  studentPhotoUrl: string
}

type Server = ReturnType<typeof makeApp>

/** Uploads a picture big enough for a face photo to `origin`; answers its `fileUrl` and the whole address the upload gave. */
async function uploaded(server: Server, authorization: string, origin: string): Promise<{ fileUrl: string; address: string }> {
  const reply = await server.upload(pictureForm(new Uint8Array(encodeGreyPng(240, 240, new Uint8Array(240 * 240).fill(128)))), authorization, origin)
  const { fileUrl, baseUrl } = reply.body.data as { fileUrl: string; baseUrl: string }
  return { fileUrl, address: baseUrl + fileUrl }
}

/** Each stored picture: how the parent saves it, sending every request to `origin`, and where another request reads it back. */
const pictures: Array<{
  name: string
  save: (server: Server, authorization: string, picture: { fileUrl: string; address: string }, origin: string) => Promise<Reply>
  read: (server: Server, origin?: string) => Promise<string>
}> = [
  {
    name: 'the pupil\'s photo, in the relative\'s student list',
    save: (server, authorization, { fileUrl }, origin) => server.call('POST', server.paths.updateBasicInfo, {
      authorization, origin, body: { archivesId: pupil, studentSex: '', studentBirth: '', idcardNo: '', studentPhotoUrl: fileUrl },
    }),
    read: async (server, origin) => {
      const rows = (await server.call('GET', server.paths.studentList, { authorization: await server.signedIn(demoPhones.relative), origin })).body.data as StudentRow[]
      return rows.find((row) => row.archivesId === pupil)?.studentPhotoUrl ?? ''
    },
  },
  {
    name: 'the face photo, in the relative\'s pupil details',
    // The face page sends the whole address that the upload gave it.
    save: (server, authorization, { address }, origin) => server.call('GET', server.paths.saveFace, {
      authorization, origin, query: { eduId: demoSchools.first, userId: pupil, faceUrl: address },
    }),
    read: async (server, origin) =>
      ((await server.call('GET', server.paths.stuInfo, { authorization: await server.signedIn(demoPhones.relative), origin, query: { archivesId: pupil } })).body.data as StudentRow).faceUrl,
  },
  {
    name: 'the avatar, in a later sign-in\'s user record',
    save: (server, authorization, { fileUrl }, origin) => server.call('GET', '/middle/dedudo/personal/modifyUserPhoto', { authorization, origin, query: { userPhotoUrl: fileUrl } }),
    read: async (server, origin) =>
      ((await server.call('POST', server.paths.pwd, { origin, body: { mobile: demoPhones.parent, password: settings.demoPassword } })).body.data as { userPhotoUrl: string }).userPhotoUrl,
  },
]

describe('stored picture addresses', () => {
  it.each(pictures)('$name names this server whatever Host the saving requests sent', async ({ save, read }) => {
    const server = makeApp()
    const authorization = await server.signedIn(demoPhones.parent)
    const picture = await uploaded(server, authorization, elsewhere)
    expect((await save(server, authorization, picture, elsewhere)).body.code).toBe('00')

    const address = await read(server)
    expect(address).toBe(`${here}/files${picture.fileUrl}`)
    const served = await server.app.request(new URL(address).pathname)
    expect(served.status).toBe(200)
  })

  it.each(pictures)('$name names the configured public origin in every reply, whatever Host a request sent', async ({ save, read }) => {
    const publicOrigin = 'https://app.example'
    const server = makeApp({ settings: { ...settings, publicOrigin } })
    const authorization = await server.signedIn(demoPhones.parent)
    const picture = await uploaded(server, authorization, elsewhere)
    expect(picture.address.startsWith(`${publicOrigin}/`)).toBe(true)
    expect((await save(server, authorization, picture, elsewhere)).body.code).toBe('00')

    for (const origin of [here, elsewhere]) expect(await read(server, origin)).toBe(`${publicOrigin}/files${picture.fileUrl}`)
  })
})
