/** The bucket's public address of an object: https, the bucket's virtual host in its region, the key. */
export function s3PublicUrl(bucket: string, region: string, key: string): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  return `https://${bucket}.s3.${region}.amazonaws.com/${path}`;
}
