import { Avatar } from '@/core/ui/Avatar';
import { avatarInitial } from '@/core/ui/InitialsAvatar';
import { brandGradient, roleColors } from '@/core/ui/theme';

/** The tipster's initial in white on the brand gradient, under the image when there is one. */
export function PickAvatar({ name, url, size }: { readonly name: string; readonly url: string | null; readonly size: number }) {
  return (
    <Avatar
      url={url}
      initial={avatarInitial(name)}
      size={size}
      fill={{ colors: brandGradient }}
      letterColor={roleColors.onColor}
      letterSize={18}
    />
  );
}
