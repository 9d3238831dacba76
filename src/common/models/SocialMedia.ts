/** The social networks a store or a celebrity links to, in the order they are listed. */
export enum SocialType {
  facebook = 'facebook',
  skype = 'skype',
  google = 'google',
  twitter = 'twitter',
  youtube = 'youtube',
  pinterest = 'pinterest',
  instagram = 'instagram',
  snapchat = 'snapchat',
  whatsapp = 'whatsapp',
  tiktok = 'tiktok',
}

const ICONS: Readonly<Record<SocialType, string>> = {
  [SocialType.facebook]: 'icon_social_face.png',
  [SocialType.skype]: 'icon_social_skype.png',
  [SocialType.google]: 'icon_social_google.png',
  [SocialType.twitter]: 'icon_social_twitter.png',
  [SocialType.youtube]: 'icon_social_youtube.png',
  [SocialType.pinterest]: 'icon_social_pinterest.png',
  [SocialType.instagram]: 'icon_social_insta.png',
  [SocialType.snapchat]: 'icon_social_snap.png',
  [SocialType.whatsapp]: 'icon_social_whats.png',
  [SocialType.tiktok]: 'icon_social_tiktok.png',
};

/** One social link; for WhatsApp the link is a phone number the screens turn into a chat link. */
export class SocialMedia {
  readonly icon: string;

  constructor(
    readonly type: SocialType,
    readonly link: string,
  ) {
    this.icon = ICONS[type];
  }
}
