// The resolver lives in core, so that the account pages can mount it too.
export { RemoteUserStatusResolver } from '../../../core/user/remote-user-status.resolver';
