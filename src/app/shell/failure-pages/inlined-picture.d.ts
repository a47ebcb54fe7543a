// A picture imported `with { loader: 'dataurl' }`: its data address.
declare module '*.gif' {
  const dataUrl: string;
  export default dataUrl;
}
