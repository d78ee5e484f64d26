/*
 * Exercises the picker through a small stateful page, since the component shows the list it is
 * given and keeps none itself. Each test mounts that page, acts by choosing files or clicking,
 * then checks what the change callback received and what is on screen afterwards. Object URLs are
 * replaced before each test with numbered fakes, so the expected addresses can be written out.
 */
import { useState } from 'react'
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ImagePicker, type ImagePickerProps, type PickedImage } from './ImagePicker'

/**
 * The MIME type decides whether the picker accepts the file; the one-character content is never
 * looked at.
 */
const picture = (name: string, type = 'image/png') => new File(['x'], name, { type })
const UPLOADED: PickedImage[] = [{ url: 'https://img.example/a.png' }]

/** A page that keeps the list, as every caller does. */
function mount(props: Partial<ImagePickerProps> = {}, start: PickedImage[] = UPLOADED) {
  const onChange = vi.fn()
  // Declared inside `mount` so that it closes over this call's props, starting list and spy.
  // Without its state a second action in a test would still start from the first list.
  function Holder() {
    const [files, setFiles] = useState<PickedImage[]>(start)
    // `multiple` stands before the spread so a test can override it; `files` and `onChange` stand
    // after it, so the page's own list and handler win over anything in `props`.
    return (
      <ImagePicker
        multiple
        {...props}
        files={files}
        onChange={(next, kind, index) => {
          onChange(next, kind, index)
          setFiles(next)
        }}
      />
    )
  }
  const view = render(<Holder />)
  return { onChange, view }
}

/**
 * Firing the change event directly bypasses the browser's file dialog, so neither the `accept`
 * attribute nor a disabled input holds the files back. The component's own checks have to do it.
 */
const choose = (...files: File[]) =>
  fireEvent.change(screen.getByLabelText('添加图片'), { target: { files } })

let made = 0
// The counter restarts so that every test's first local address is `blob:local/1`, whatever ran
// before.
beforeEach(() => {
  made = 0
  URL.createObjectURL = vi.fn(() => `blob:local/${++made}`)
  URL.revokeObjectURL = vi.fn()
})

describe('ImagePicker', () => {
  it('adds the chosen pictures after the shown ones, each with its file and a local address', () => {
    const { onChange } = mount()
    const a = picture('a.png')
    const b = picture('b.jpg', 'image/jpeg')
    choose(a, b)
    const [files, kind] = onChange.mock.calls[0]
    expect(kind).toBe('add')
    expect(files).toEqual([
      UPLOADED[0],
      { url: 'blob:local/1', file: a },
      { url: 'blob:local/2', file: b },
    ])
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example/a.png',
      'blob:local/1',
      'blob:local/2',
    ])
  })

  it('takes image files only', () => {
    const { onChange } = mount()
    choose(picture('notes.txt', 'text/plain'))
    expect(onChange).not.toHaveBeenCalled()
    choose(picture('doc.pdf', 'application/pdf'), picture('c.png'))
    // The leading undefined is the already uploaded picture, which has no `file`; the PDF is
    // missing because it was filtered out before the list was built.
    expect(onChange.mock.calls[0][0].map((f: PickedImage) => f.file?.name)).toEqual([
      undefined,
      'c.png',
    ])
  })

  it('keeps the first `count` pictures of a selection and says how many it takes', () => {
    const onOverCount = vi.fn()
    const { onChange } = mount({ count: 3, onOverCount }, [])
    choose(picture('1.png'), picture('2.png'), picture('3.png'), picture('4.png'))
    expect(onOverCount).toHaveBeenCalledWith(3)
    expect(onChange.mock.calls[0][0].map((f: PickedImage) => f.file?.name)).toEqual([
      '1.png',
      '2.png',
      '3.png',
    ])
    // One picture is within the limit of 3, so no second over-count call comes, yet the list grows
    // to 3 + 1 = 4: `count` limits a single selection, not the list.
    choose(picture('5.png'))
    expect(onOverCount).toHaveBeenCalledTimes(1)
    expect(onChange.mock.calls[1][0]).toHaveLength(4)
  })

  it('removes a picture and reports its position', async () => {
    const { onChange } = mount({}, [{ url: 'u1' }, { url: 'u2' }, { url: 'u3' }])
    // Labels count from 1 and reported positions from 0, so "删除图片2" reports 1.
    await userEvent.click(screen.getByRole('button', { name: '删除图片2' }))
    expect(onChange).toHaveBeenCalledWith([{ url: 'u1' }, { url: 'u3' }], 'remove', 1)
  })

  it('a tap on a picture goes to onImageClick only', async () => {
    const onImageClick = vi.fn()
    const { onChange } = mount({ onImageClick })
    await userEvent.click(screen.getByRole('img', { name: '图片1' }))
    expect(onImageClick).toHaveBeenCalledWith(0, UPLOADED[0])
    expect(onChange).not.toHaveBeenCalled()
  })

  it('disabled: no new pictures and no removal', async () => {
    const { onChange } = mount({ disabled: true })
    expect(screen.getByLabelText('添加图片')).toBeDisabled()
    choose(picture('a.png'))
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }))
    expect(onChange).not.toHaveBeenCalled()
  })

  it('without the add tile takes no new pictures and still removes', async () => {
    const { onChange } = mount({ showAddBtn: false })
    expect(screen.queryByLabelText('添加图片')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }))
    expect(onChange).toHaveBeenCalledWith([], 'remove', 0)
  })

  it('hides the add tile while the list holds `maxCount` pictures, and shows it again after a removal', async () => {
    const six = Array.from({ length: 6 }, (_, i) => ({ url: `u${i}` }))
    const { onChange } = mount({ maxCount: 6 }, six.slice(0, 5))
    choose(picture('a.png'), picture('b.png'))
    // a selection is not cut to fit: the page gets the whole list and decides
    expect(onChange.mock.calls[0][0]).toHaveLength(7)
    // 5 + 2 = 7 pictures is past the maximum of 6. The first removal below leaves 6, which still
    // hides the tile; the second leaves 5 and brings it back. Both clicks use the same label
    // because the tiles are renumbered after a removal.
    expect(screen.queryByLabelText('添加图片')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }))
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }))
    expect(onChange.mock.calls.map((c) => c[1])).toEqual(['add', 'remove', 'remove'])
    expect(screen.getAllByRole('img')).toHaveLength(5)
    expect(screen.getByLabelText('添加图片')).toBeInTheDocument()
  })

  it('lays out `length` pictures per row, cropped to squares by default', () => {
    const { view } = mount({ length: 3 })
    expect(view.container.querySelector('.image-picker')).toHaveStyle('--image-picker-columns: 3')
    expect(screen.getByRole('img')).toHaveClass('image-picker__img--aspectFill')
  })

  it('lets go of the local addresses it made when it leaves', () => {
    const { view } = mount()
    choose(picture('a.png'))
    // Revoking happens in the effect's cleanup, so the addresses stay usable until the picker
    // unmounts.
    view.unmount()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local/1')
  })
})
