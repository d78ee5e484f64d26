/**
 * Supplies the entry notice's fixed wording as four paragraphs. Red takes a plain string and wraps
 * the two bracketed phrases in the span that the red style hangs on.
 */
const Red = ({ children }: { children: string }) => (
  <span className="reg-notice__red">{children}</span>
)

/** The entry notice's four paragraphs. */
export function EntryNoticeText() {
  return (
    <>
      <p>
        一、若您为激活用户，请留意上传身份证后“分享编号“、“会员编号”是否自动返显且信息无误，如未返显或信息有误，请暂停激活或注册并联系客服人员。
      </p>
      <p>二、若您为自主注册用户，可选填“分享编号”，提交后不可修改。</p>
      <p>三、目前仅支持大陆身份证进行激活或注册。</p>
      <p>
        四、根据海关相关规定：购买跨境商品需进行<Red>[实名认证]</Red>
        ，请上传身份证或手动输入身份证信息进行认证。同时为保障购买流程，请确保进行注册/激活的
        <Red>[身份信息与微信实名信息一致]</Red>。
      </p>
    </>
  )
}
