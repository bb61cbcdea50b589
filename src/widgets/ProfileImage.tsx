import { useState } from 'react';
import { serverPictureURL } from '@/models/serverPictureURL';
import placeholder from '@/assets/images/profile_placeholder.svg';

export interface ProfileImageProps {
  /** The picture's path on the server host; empty when the member has none. */
  imageURL: string;
  /** Width and height in px. */
  size: number;
  /** Alternative text; the picture is decorative when left out (a name usually stands beside it). */
  alt?: string;
}

/** A member's round picture: the server's picture, or the placeholder when there is none or it fails. */
export function ProfileImage({ imageURL, size, alt = '' }: ProfileImageProps) {
  const address = serverPictureURL(imageURL);
  // Remembers which address failed, so a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const src = address && failed !== address ? address : placeholder;
  return (
    <img
      src={src}
      alt={alt}
      width={size}
      height={size}
      data-profile-image=""
      onError={() => {
        if (address) setFailed(address);
      }}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        objectFit: 'cover',
        flexShrink: 0,
        display: 'block',
      }}
    />
  );
}
