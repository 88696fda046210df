/*
 * Runs post searches through the repository, its remote source and the HTTP client against a
 * simulator, whose posts and faults each test sets before it searches. The recorded request paths
 * show how the forum was read.
 */
import { expect, it } from "vitest";
import { SIM_COMMUNITY_POSTS, type SimCommunityPost } from "../../../sim/data/help-centre-posts";
import { simulatorForEachTest } from "../../../sim/testing";
import { HttpStatusError } from "../../core/http";
import { TestHelpCentre } from "../repositories/testing";
import { Post } from "..";
import { PostRemoteDataSource, PostRepository } from "./post-repository";

const sim = simulatorForEachTest();

/**
 * The other fields come from the first fixture post, its status included, which is why the first
 * match below counts as answered.
 */
const titled = (id: number, title: string): SimCommunityPost => ({ ...SIM_COMMUNITY_POSTS[0]!, id, title });

function repository() {
  const helpCentre = new TestHelpCentre(sim.url);
  return { helpCentre, posts: new PostRepository(new PostRemoteDataSource(helpCentre.remote)) };
}

it("reads the whole forum two posts at a time and keeps the titles holding the text as written", async () => {
  // Five posts at two a page make three requests, the last page holding one.
  sim.state.helpCentre.posts = [
    titled(1, "Pompe à chaleur en défaut"),
    titled(2, "Radiateur froid"),
    titled(3, "Ma Pompe fuit"),
    titled(4, "pompe de relevage"),
    titled(5, "POMPE bruyante"),
  ];
  const { helpCentre, posts } = repository();
  const found = await posts.search("Pompe");

  expect(helpCentre.sent).toEqual([
    "community/posts?per_page=2",
    "community/posts?per_page=2&page=2",
    "community/posts?per_page=2&page=3",
  ]);
  // Posts 4 and 5 drop out on case alone.
  expect(found.map((p) => p.id)).toEqual([1, 3]);
  expect(Post.isAnswered(found[0]!)).toBe(true);
  expect((await posts.search("")).map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
});

it("fails when a page is refused or holds a post without its title", async () => {
  const { posts } = repository();
  // The fault serves one request, so the second search reaches the posts.
  sim.faults.add({ pathPrefix: "/zendesk/api/v2/community/posts", status: 503, body: "down", times: 1 });
  await expect(posts.search("Pompe")).rejects.toBeInstanceOf(HttpStatusError);

  // The cast lets a null title past the compiler.
  sim.state.helpCentre.posts = [titled(1, "Pompe"), { ...titled(2, "x"), title: null as never }];
  await expect(posts.search("Pompe")).rejects.toThrow(/JSONPostDTO[\s\S]*title/);
});
