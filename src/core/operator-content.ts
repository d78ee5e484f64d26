/**
 * Texts the mall's operator supplies: the business-licence data, the privacy policy and the
 * legal notice under the about page. The texts here are neutral placeholders for the operator
 * to replace; the pages show whatever stands here.
 */

/** The business licence, one row per label, in the order the licence page shows them. */
export const LICENSE_ROWS: ReadonlyArray<{ label: string; value: string }> = [
  { label: '企业名称', value: '（运营方企业名称）' },
  { label: '统一社会信用码/注册号', value: '（运营方统一社会信用代码）' },
  { label: '法定代表人', value: '（法定代表人姓名）' },
  { label: '住所', value: '（运营方注册地址）' },
  { label: '注册资本', value: '（注册资本）' },
  { label: '企业状态', value: '（企业状态）' },
  { label: '公司类型', value: '（公司类型）' },
  { label: '成立日期', value: '（成立日期）' },
  { label: '营业期限', value: '（营业期限）' },
  { label: '登记机关', value: '（登记机关）' },
  { label: '受理机关', value: '（受理机关）' },
  { label: '股东/发起人', value: '（股东/发起人）' },
  {
    label: '经营范围',
    value: '（经营范围：请运营方在此填写营业执照上登记的经营范围全文，内容较长时会自动换行显示。）',
  },
]

export const PRIVACY_TITLE = '用户隐私政策'

/** The privacy policy as one running text: an opening statement and seven numbered sections. */
export const PRIVACY_POLICY = [
  '本商城（以下简称“我们”）尊重并保护所有使用服务用户的个人隐私权。为了给您提供更准确、更有个性化的服务，我们会按照本隐私政策的规定使用和披露您的个人信息。我们将以高度的勤勉、审慎义务对待这些信息。您在同意本商城服务使用协议之时，即视为您已经同意本隐私政策全部内容。',
  '1. 适用范围 (a) 在您注册账号时，您根据要求提供的个人注册信息；(b) 在您使用服务或访问页面时，我们自动接收并记录的您的浏览器和设备上的信息；(c) 本隐私政策不适用于您通过本商城访问的第三方服务所收集的信息。',
  '2. 信息使用 (a) 我们不会向任何无关第三方提供、出售、出租、分享或交易您的个人信息，除非事先得到您的许可；(b) 我们可能使用您的信息向您发送服务通知及与您相关的订单信息。',
  '3. 信息披露 在如下情况下，我们将依据您的个人意愿或法律的规定披露您的个人信息：(a) 经您事先同意；(b) 根据法律的有关规定，或者行政或司法机构的要求；(c) 为维护社会公众的利益或我们的合法权益所必需。',
  '4. 信息存储和交换 我们收集的有关您的信息和资料将保存在我们及其关联方的服务器上，仅在为完成您的交易或服务所必需的范围内进行交换。',
  '5. Cookie的使用 (a) 在您未拒绝接受Cookie的情况下，我们会在您的设备上设定或取用Cookie，以便您能登录或使用依赖于Cookie的服务；(b) 您有权选择接受或拒绝接受Cookie，但拒绝后可能无法使用部分服务。',
  '6. 信息安全 (a) 我们采取合理的安全措施保护您的信息，但请您理解，在信息网络上不存在“完善的安全措施”；(b) 如您发现自己的个人信息泄露，请立即联络我们的客服，以便我们采取相应措施。',
  '7. 本隐私政策的更改 (a) 如果决定更改隐私政策，我们会在本政策中、本商城内以及我们认为适当的位置发布这些更改；(b) 我们保留随时修改本政策的权利，因此请经常查看。',
].join('\n')

/** The two lines of the legal notice under the about page; the second names the operator. */
export const ABOUT_FOOTER: readonly [string, string] = [
  '本商城服务由运营方提供，相关权利归运营方所有',
  'Copyright © （运营方企业名称）',
]
