// The avatar: a picked picture is uploaded at once and shown; "更换" then
// writes its address into the profile. The stored session is left as it is:
// the home and the mine page show the new avatar after their own refresh.
import { submitForm } from '../../app/forms/formModel'
import { uploadPhoto } from '../../app/forms/photoUpload'
import { endpoints } from '../../app/server/endpoints'
import { ignoreData } from '../../app/server/portalCall'
import { sessionOrLoginPrompt } from '../../app/session/prompts'
import type { SessionRecord } from '../../app/session/session'
import { definePage, type PageOf } from '../../runtime/definePage'
import { decodedQueryValue } from '../../runtime/route'

const userAvatarurl = definePage({
  state: () => ({
    avatar: '',
    user: null as SessionRecord | null,
    // A second tap on "更换" while the write is under way would send it twice.
    sending: false,
  }),
  onLoad(query) {
    const current = decodedQueryValue(query.avatar)
    if (current) this.state.avatar = current
    this.state.user = sessionOrLoginPrompt(this, () => this.nav.back()) ?? null
  },
  actions: {
    upImg() {
      void uploadPhoto(this, {
        session: this.state.user,
        label: '上传头像',
        place: 'user_avatarurl upImg',
        uploaded: (url) => {
          this.ui.toast({ title: '上传成功！', icon: 'none' })
          this.state.avatar = url
        },
        refused: ({ msg }) => this.ui.modal({ content: msg }),
      })
    },
    submit() {
      submitForm(this, {
        checks: [],
        call: {
          path: endpoints.userInfo,
          method: 'POST',
          // Whatever the box shows goes, also an unchanged or an empty address.
          data: { avatar: this.state.avatar },
          sending: 'session',
          label: '更换头像',
          place: 'user_avatarurl submit',
          loading: '正在提交',
          decode: ignoreData,
          onSuccess: () => this.nav.back(),
          onRefused: ({ msg }) => this.ui.modal({ content: msg }),
          onNoAnswer: 'network-error',
        },
      })
    },
  },
})

export default userAvatarurl
export type UserAvatarurlPage = PageOf<typeof userAvatarurl>
