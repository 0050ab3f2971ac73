package android.net;

public class NetworkRequest {
    public static class Builder {
        public Builder() {}
        public NetworkRequest.Builder addTransportType(int transportType) { throw new RuntimeException("Stub!"); }
        public NetworkRequest build() { throw new RuntimeException("Stub!"); }
    }
}
