// The secure random source for view models, which do not reach the platform themselves.
export { secureRandom, type SecureRandom } from '@/platform/secure_random';
