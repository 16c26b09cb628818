/*
 * Follows one homework from its card through two submissions and checks what each one sent. The
 * flow goes from the list to the details, on to the form and back to the details, whose foot
 * button changes its text once something has been submitted. The order of the steps matters, as
 * the upload counts and the second submission build on the first.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { demoPhones } from '../../server/src/seed'
import { openRoute, startWithStudents, sent } from './support/browser'
import { context, page, usePhone, shown } from './support/phone'
import { landsOn, submit } from './support/signIn'
import { routerOpen } from './support/waiting'

usePhone()

/**
 * Bodies in the order sent: entry 0 is the first submission and entry 1 the resubmission.
 */
const submissions = async () => (await sent('/homework/completeHomework')).map(e => e.body as { completeContent: string; completeUrl: string; hrId: string })
/**
 * Resolved from this file's own directory, so the directory the tests are started from does not
 * matter.
 */
const photo = (name: string) => resolve(import.meta.dirname, `../../src/static/img/${name}`)

/** Picks a picture through the uploader's add tile and waits until it is stored. */
async function uploadPicture(file: string, uploadsBefore: number): Promise<void> {
  // The wait begins before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await shown('.cu-upload__add').click()
  await (await chooser).setFiles(photo(file))
  // The count covers the whole test, so the caller passes the uploads already made: 0 for the
  // first picture, 1 for the second.
  await expect.poll(async () => (await sent('/resources/upload/singleFile')).length, { timeout: 5000 }).toBe(uploadsBefore + 1)
  // The thumbnail's spinner goes once the reply is in.
  await expect.poll(() => shown('.cu-upload__mask').count(), { timeout: 5000 }).toBe(0)
}

/** The foot button of the details, once the details have come. */
async function detailsButton(text: string): Promise<void> {
  await landsOn(page, /^\/pages\/pagesschool\/classWord\/homeWorkDetails\?homeworkId=810012&hrId=810012100001$/)
  // A failed read becomes an empty string, which keeps the poll going until the button has the
  // expected text.
  await expect.poll(() => shown('uni-button.details-foot__submit').innerText().catch(() => ''), { timeout: 5000 }).toBe(text)
  // The router drops a move within a second of the last one.
  await routerOpen(page)
  await shown('uni-button.details-foot__submit').click()
  await landsOn(page, /^\/pages\/pagesschool\/classWord\/addHomeWork\?detail=/)
}

describe('homework', () => {
  it('is submitted with a text and a picture, and resubmitted keeping its first picture beside a new one', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, '/pages/pagesschool/classWord/index')
    const firstCard = shown('.homework-card').first()
    await expect.poll(() => firstCard.locator('.homework-card__title').innerText().catch(() => ''), { timeout: 5000 }).toBe('朗读课文《秋天的雨》并录制感想')
    await routerOpen(page)
    await firstCard.click()

    await detailsButton('提交作业')
    await shown('.add-homework__text textarea').fill('读了三遍，最喜欢第二段。')
    await uploadPicture('face_img_cor.png', 0)
    await submit(page, 'add-homework__submit')
    await expect.poll(submissions, { timeout: 5000 }).toHaveLength(1)
    const [first] = await submissions()
    expect(first.completeContent).toBe('读了三遍，最喜欢第二段。')
    expect(first.completeUrl).toMatch(/^\/[0-9a-f]{32}\.png$/)

    // Back on the details: the submission and its picture, and the resubmit button.
    await detailsButton('重新提交')
    // The form opens with the earlier text, which is not typed again before resubmitting.
    await expect.poll(() => shown('.add-homework__text textarea').inputValue(), { timeout: 5000 }).toBe('读了三遍，最喜欢第二段。')
    await expect.poll(() => shown('.earlier-picture').count()).toBe(1)
    await uploadPicture('face_img_li.png', 1)
    await submit(page, 'add-homework__submit')
    await expect.poll(submissions, { timeout: 5000 }).toHaveLength(2)
    const second = (await submissions())[1]
    // The addresses are joined by a comma with the earlier picture in front, so the split gives
    // the kept one and then the new one.
    const [kept, added] = second.completeUrl.split(',')
    expect(kept).toBe(first.completeUrl)
    expect(added).toMatch(/^\/[0-9a-f]{32}\.png$/)
    expect(added).not.toBe(kept)

    await landsOn(page, /^\/pages\/pagesschool\/classWord\/homeWorkDetails\?/)
    await expect.poll(() => shown('.completion').count(), { timeout: 5000 }).toBe(2)
    // The latest submission first, with both pictures loaded from the stand-in.
    const latestPictures = shown('.completion').first().locator('.completion__pictures img')
    // An image has a natural width of 0 until it has loaded, and keeps it when loading fails, so a
    // broken address does not pass.
    await expect.poll(() => latestPictures.evaluateAll(images => images.map(image => (image as HTMLImageElement).naturalWidth > 0)), { timeout: 5000 })
      .toEqual([true, true])
  })
})
