/*
 * Mounts the password field with one slot for each icon and checks masking, the text it reports
 * and the style derived from the placeholder settings. The tests share mountField, which supplies
 * the defaults and lets each test add its own props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordField from './tavolu-flex-password-diy.vue'

/**
 * Caller props are spread last, so they win over the defaults; each mount starts masked through
 * defaultType true.
 */
function mountField(props: Record<string, unknown> = {}) {
  return mount(PasswordField, {
    props: { placeholder: '请输入密码(6~12位字母+数字)', maxlength: -1, defaultType: true, ...props },
    slots: { show: '<i data-type="show">show</i>', hide: '<i data-type="hide">hide</i>' },
  })
}

describe('the password field', () => {
  it('starts masked with the "show" icon, and the icon switches the text between masked and plain', async () => {
    const w = mountField({ modelValue: 'abc123' })
    // A function, so each check looks up the input again after the click has redrawn the field.
    const input = () => w.find('input')
    expect(input().attributes('type')).toBe('password')
    expect(w.find('[data-type]').attributes('data-type')).toBe('show')
    await w.find('[role="button"]').trigger('click')
    expect(input().attributes('type')).toBe('text')
    expect(w.find('[data-type]').attributes('data-type')).toBe('hide')
    expect((input().element as HTMLInputElement).value).toBe('abc123')
    await w.find('[role="button"]').trigger('click')
    expect(input().attributes('type')).toBe('password')
  })

  it('reports what is typed, with no length limit at -1', async () => {
    const w = mountField()
    // At -1 the attribute has to be absent, not written out as "-1".
    expect(w.find('input').attributes('maxlength')).toBeUndefined()
    await w.find('input').setValue('abcdefgh1234567')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['abcdefgh1234567'])
  })

  it('gives the placeholder its colour and size', () => {
    const w = mountField({ placeholderStyle: 'color:#999;font-size:28rpx' })
    const style = w.attributes('style') ?? ''
    expect(style).toContain('--placeholder-color: #999')
    // The rpx number is kept as a factor of --rpx, so 28rpx becomes calc(28 * var(--rpx)).
    expect(style).toContain('--placeholder-size: calc(28 * var(--rpx))')
  })
})
