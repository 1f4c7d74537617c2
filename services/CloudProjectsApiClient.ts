// What the account side needs around the cloud projects' client.
/** One request in flight at a time: while one runs, further launches share its result. */
export class RequestDeduplicator<Args extends unknown[], Result> {
  private ongoing: Promise<Result> | null = null;
  constructor(private readonly launch: (...args: Args) => Promise<Result>) {}

  launchRequestOrGetOngoingPromise(args: Args): Promise<Result> {
    if (this.ongoing) return this.ongoing;
    const promise = this.launch(...args).finally(() => {
      if (this.ongoing === promise) this.ongoing = null;
    });
    this.ongoing = promise;
    return promise;
  }
}

export type ProjectUserAclLevel = 'owner' | 'writer' | 'reader';

export interface ProjectUserAcl {
  userId: string;
  email: string;
  feature: string;
  level: ProjectUserAclLevel;
}

type AclUser = { getAuthorizationHeader: HeaderProducer; firebaseUser: { uid: string } | null };

const aclUserId = (user: AclUser): string => {
  if (!user.firebaseUser) throw new Error('User is not authenticated.');
  return user.firebaseUser.uid;
};

/** The user ACL entries of a project (only its owner may list them). */
export async function getProjectUserAcls(user: AclUser, { projectId }: { projectId: string }): Promise<ProjectUserAcl[]> {
  return expectList<ProjectUserAcl>(
    await projectApi.authorized(user.getAuthorizationHeader, aclUserId(user), '/project-user-acl', { query: { projectId } }),
    'Invalid response from the projects API',
  );
}

export async function createProjectUserAcl(
  user: AclUser,
  { projectId, feature, level, email }: { projectId: string; feature: 'collaboration'; level: ProjectUserAclLevel; email: string },
): Promise<void> {
  await projectApi.authorized(user.getAuthorizationHeader, aclUserId(user), '/project-user-acl', { method: 'POST', body: { projectId, feature, level, email } });
}

export async function deleteProjectUserAcl(user: AclUser, { projectId, feature, userId }: { projectId: string; feature: string; userId: string }): Promise<void> {
  await projectApi.authorized(user.getAuthorizationHeader, aclUserId(user), '/project-user-acl', { method: 'DELETE', query: { projectId, feature, targetUserId: userId } });
}
