/*
 * Exercises the certificate form: a name and at least one picture are checked in that order, then
 * saved under a loading mask, and success opens the hub. An id in the address loads the stored
 * certificate and offers 删除; without one the form starts empty. Pictures are queued with `pick`
 * before the add tile is tapped, and each goes to the host at once, ahead of the save. Refusals at
 * any stage leave the form as it was, with the host's message shown.
 */
import { describe, expect, it } from 'vitest'
import { EngineerCredentials } from '@/api/index/Engineer_Info'
import { Media } from '@/api/index/Media'
import { addTile, cert, openSteward as open, pic, pickOne as pick, thumbs, UPLOADED } from '@/testing/credentials'
import { fail, ok } from '@/testing/scriptedHost'

describe('certificate form', () => {
  it('checks in order, then saves a new one with id 0 under the mask and lands on the hub', async () => {
    const h = await open('/pages/data/certVerify', { [EngineerCredentials.credentialsVerify.id]: ok({ credentials_id: 40 }) })
    expect(h.top().querySelector('.nav-bar__right')!.textContent!.trim()).toBe('')
    expect(h.top().querySelector<HTMLInputElement>('input[name=credentials_name]')!.placeholder).toBe('请输入证书名称')
    await h.click('.cert-verify__submit')
    await h.fill('input[name=credentials_name]', '电工证')
    await h.click('.cert-verify__submit')
    // The first submit stops at the name and the second, with the name filled in, at the picture.
    // Each attempt gives one message, not a list of everything missing.
    expect(h.toasts()).toEqual(['证书名称必填!', '请上传证书照片'])
    pick(h)
    await h.click('.picture-list__add')
    expect(h.host.uploads).toHaveLength(1)
    expect(thumbs(h)).toEqual([UPLOADED])
    await h.click('.cert-verify__submit')
    const [save] = h.host.callsTo(EngineerCredentials.credentialsVerify)
    // A new certificate is marked by the number 0, where the vehicle form sends an empty string.
    expect(save.params).toMatchObject({ credentials_name: '电工证', credentials_images: [UPLOADED], credentials_id: 0 })
    expect(typeof save.params.credentials_id).toBe('number')
    // Checked by containment because the upload before it puts up a mask of its own. The next
    // check makes sure none is left standing.
    expect(h.platform.calls.loading.map((l) => l.title)).toContain('保存中...')
    expect(h.platform.loadingShown).toBe(false)
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjdata' })
  })

  it('three pictures leave no add tile; removing one brings it back; a tap previews', async () => {
    const h = await open('/pages/data/certVerify?id=5', {
      [EngineerCredentials.credentialsDetail.id]: ok({ credentials_id: 5, credentials_name: '育婴师', credentials_images: [pic(1), pic(2), pic(3)] }),
    })
    expect(h.host.callsTo(EngineerCredentials.credentialsDetail)[0].params).toMatchObject({ id: '5' })
    expect(h.top().querySelector<HTMLInputElement>('input[name=credentials_name]')!.value).toBe('育婴师')
    expect(thumbs(h)).toEqual([pic(1), pic(2), pic(3)])
    expect(addTile(h)).toBeNull()
    await h.click('.picture-list__item img')
    // The preview receives all three pictures along with the tapped one, so the viewer can page
    // through the set.
    expect(h.platform.pictures.previews).toEqual([{ urls: [pic(1), pic(2), pic(3)], current: pic(1) }])
    // Index 1 is the remove button of the middle picture. Taking that one out leaves 1 and 3 in
    // order, which shows that removal goes by the picture tapped and not from either end.
    const second = h.top().querySelectorAll<HTMLElement>('.picture-list__item .photo-slot__remove')[1]
    second.click()
    await h.settle()
    expect(thumbs(h)).toEqual([pic(1), pic(3)])
    expect(addTile(h)).not.toBeNull()
  })

  it('a failed upload adds nothing and takes the mask down', async () => {
    const h = await open('/pages/data/certVerify', { [Media.uploadImage.id]: fail('上传失败') })
    pick(h)
    await h.click('.picture-list__add')
    expect(h.host.uploads).toHaveLength(1)
    expect(thumbs(h)).toEqual([])
    expect(h.platform.calls.loading.map((l) => l.title)).toEqual(['上传中...'])
    expect(h.platform.loadingShown).toBe(false)
    // The add tile must survive the failure, as it is the way to try again.
    expect(addTile(h)).not.toBeNull()
  })

  it('a refused save shows the message and keeps the form; a second tap while out sends once', async () => {
    // Holds the save open until the test lets it go. The handler assigns the real function when
    // the request arrives, so `release()` has an effect only after the first settle.
    let release: () => void = () => undefined
    const h = await open('/pages/data/certVerify?id=5', {
      [EngineerCredentials.credentialsDetail.id]: ok({ credentials_id: 5, credentials_name: '育婴师', credentials_images: [pic(1)] }),
      [EngineerCredentials.credentialsVerify.id]: () => new Promise((r) => (release = () => r(fail('记录不存在')))),
    })
    const button = h.top().querySelector<HTMLElement>('.cert-verify__submit')!
    button.click()
    button.click()
    await h.settle()
    release()
    await h.settle()
    const saves = h.host.callsTo(EngineerCredentials.credentialsVerify)
    expect(saves).toHaveLength(1)
    // The id is sent as the number 5, although the detail read for the same address carries it as
    // the text '5'.
    expect(saves[0].params).toMatchObject({ credentials_id: 5 })
    expect(h.toasts()).toEqual(['记录不存在'])
    expect(h.path()).toBe('pages/data/certVerify')
    expect(thumbs(h)).toEqual([pic(1)])
    expect(h.platform.loadingShown).toBe(false)
  })

  it('"删除" removes through carRemove with the certificate id; the hub opens over the list, which still shows it', async () => {
    const h = await open(
      '/pages/data/certVerify?id=2',
      {
        [EngineerCredentials.credentials.id]: ok({ items: [cert(1, 1), cert(2, 2)] }),
        [EngineerCredentials.credentialsDetail.id]: ok({ credentials_id: 2, credentials_name: '证书2', credentials_images: [pic(2)] }),
        [EngineerCredentials.carRemove.id]: ok({}, '删除成功'),
      },
      { beneath: ['/pages/index/index', '/pages/data/certList'] },
    )
    expect(h.top().querySelector('.nav-bar__right')!.textContent!.trim()).toBe('删除')
    await h.click('.nav-bar__right')
    // The removal shares its endpoint with vehicles, and the id passed is the one from the
    // address, as text.
    const [removal] = h.host.callsTo(EngineerCredentials.carRemove)
    expect(removal.method).toBe('GET')
    expect(removal.params).toMatchObject({ id: '2' })
    expect(h.path()).toBe('pages/gjuser/gjdata')
    const list = h.router.stack.find((p) => p.path === 'pages/data/certList')!
    expect(list.el!.querySelectorAll('.record-list__row')).toHaveLength(2)
    // The list beneath still draws both rows and has not asked again, so the removed certificate
    // stays visible there until the list is next read.
    expect(h.host.callsTo(EngineerCredentials.credentials)).toEqual([])
  })

  it('a refused removal shows the message and stays', async () => {
    const h = await open('/pages/data/certVerify?id=2', {
      [EngineerCredentials.credentialsDetail.id]: ok({ credentials_id: 2, credentials_name: '证书2', credentials_images: [pic(2)] }),
      [EngineerCredentials.carRemove.id]: fail('记录不存在'),
    })
    // After a refusal the form has to stay open, since the certificate still exists on the host.
    await h.click('.nav-bar__right')
    expect(h.toasts()).toEqual(['记录不存在'])
    expect(h.path()).toBe('pages/data/certVerify')
  })

  it('a signed-out steward may fill the form; the submit sends the login', async () => {
    const h = await open('/pages/data/certVerify', {}, { signedIn: false })
    await h.fill('input[name=credentials_name]', '电工证')
    await h.click('.cert-verify__submit')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin?type=1' })
    // No picture was added, so the picture check would have shown its message had it run before
    // the login.
    expect(h.toasts()).toEqual([])
  })
})
